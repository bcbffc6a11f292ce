import { assetUrl } from '../../assets/assets';
import { errorBuilderForImage, NetworkImage } from '../../utils/custom/custom_widget';
import styles from './custom_marker.module.css';

/** The pin of one salon, 160 wide, with the salon's photo in a circle. */
export function CustomMarker({ path }: { path: string }) {
  return (
    <div className={styles.marker}>
      <img className={styles.pin} src={assetUrl('images/map_icon_salon_location.png')} alt="" />
      <NetworkImage
        path={path}
        className={styles.photo}
        errorBuilder={() => errorBuilderForImage()}
      />
    </div>
  );
}
