import { AssetIcon, CustomCircularInkWell } from './custom_widget';
import { ColorRes } from '../style_res';
import styles from './bg_round_image_widget.module.css';

/** A round icon button: the icon asset tinted and inset on a round ground. */
export function BgRoundImageWidget({
  image,
  label,
  onTap,
  padding = 10,
  height = 40,
  width = 40,
  imageColor = ColorRes.charcoal,
  bgColor = 'rgb(43 43 43 / 10%)',
}: {
  /** The icon's asset name, as "images/ic_menu.png". */
  image: string;
  /** What the button does, for those who cannot see the icon ("Menu", "Search", …). */
  label: string;
  onTap?: () => void;
  /** Inset of the icon on all four sides. */
  padding?: number;
  height?: number;
  width?: number;
  imageColor?: string;
  bgColor?: string;
}) {
  return (
    <CustomCircularInkWell label={label} onTap={onTap} className={styles.button}>
      <span className={styles.ground} style={{ width, height, padding, backgroundColor: bgColor }}>
        <AssetIcon
          asset={image}
          color={imageColor}
          width={Math.max(0, width - 2 * padding)}
          height={Math.max(0, height - 2 * padding)}
        />
      </span>
    </CustomCircularInkWell>
  );
}
