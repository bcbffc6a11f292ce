import { appNavigator, useRoute } from '../../platform/navigator';
import { CustomCircularInkWell } from './custom_widget';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import styles from './close_button_widget.module.css';

/**
 * The round close button of sheets: closes the route it sits on (never the first page), settling
 * it with `result`, then runs the action.
 */
export function CloseButtonWidget({ onTap, result }: { onTap?: () => void; result?: unknown }) {
  const texts = useAppLocalizations();
  const route = useRoute();
  const close = () => {
    if (route && appNavigator.routes.indexOf(route) > 0) appNavigator.remove(route, result);
    onTap?.();
  };
  return (
    <CustomCircularInkWell label={texts.close} onTap={close} className={styles.button}>
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" />
      </svg>
    </CustomCircularInkWell>
  );
}
