import { AssetIcon, CustomCircularInkWell } from '../../utils/custom/custom_widget';
import { ColorRes } from '../../utils/style_res';
import styles from './round_corner_with_image_widget.module.css';

/**
 * A 45×45 square with rounded corners and a dark icon: a button with a tap action, a link with an
 * address, else a plain picture. `label` names the button or link ("Call", "Chat").
 */
export function RoundCornerWithImageWidget({
  image,
  bgColor = 'rgb(43 43 43 / 5%)',
  padding = 10,
  radius = 10,
  label,
  onTap,
  href,
}: {
  image: string;
  bgColor?: string;
  padding?: number;
  radius?: number;
  label?: string;
  onTap?: () => void;
  href?: string;
}) {
  const style = { padding, borderRadius: radius, backgroundColor: bgColor };
  const icon = (
    <AssetIcon
      asset={image}
      color={ColorRes.charcoal}
      width={45 - 2 * padding}
      height={45 - 2 * padding}
    />
  );
  if (href !== undefined) {
    return (
      <a className={styles.box} style={style} href={href} aria-label={label}>
        {icon}
      </a>
    );
  }
  return (
    <CustomCircularInkWell className={styles.box} style={style} label={label} onTap={onTap}>
      {icon}
    </CustomCircularInkWell>
  );
}
