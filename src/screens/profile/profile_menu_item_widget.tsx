import { AssetImage, CustomCircularInkWell } from '../../utils/custom/custom_widget';
import { ColorRes } from '../../utils/style_res';
import styles from './profile_menu_item_widget.module.css';

/** One entry of the profile and the drawer: the title, the subtitle under it and a picture. */
export function ProfileMenuItemWidget({
  title,
  subtitle = '',
  image = '',
  onTap,
  backgroundColor = ColorRes.smokeWhite,
  titleColor = ColorRes.charcoal,
}: {
  title: string;
  subtitle?: string;
  /** An asset name; the picture shows only when there is one. */
  image?: string;
  onTap: () => void;
  backgroundColor?: string;
  titleColor?: string;
}) {
  return (
    <CustomCircularInkWell onTap={onTap} className={styles.item} style={{ backgroundColor }}>
      <span className={styles.texts}>
        <span className={styles.title} style={{ color: titleColor }}>
          {title}
        </span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {image && <AssetImage className={styles.picture} asset={image} />}
    </CustomCircularInkWell>
  );
}
