import { useAppLocalizations } from '../../l10n/l10n_scope';
import { useRouteArguments } from '../../platform/navigator';
import { ToolBarWidget } from '../../utils/custom/custom_widget';
import { ConstRes } from '../../utils/const_res';
import styles from './web_view_screen.module.css';

/** Only http and https pages are shown. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A web page under the title it was opened with: the terms of use for the "Terms of Use" title of
 * the current language, the privacy policy for any other ("About Us" too).
 */
export function WebViewScreen() {
  const title = useRouteArguments<string>() ?? '';
  const texts = useAppLocalizations();
  const url = title === texts.termsOfUse ? ConstRes.termsOfUseUrl : ConstRes.privacyPolicyUrl;
  return (
    <div className={styles.screen}>
      <ToolBarWidget title={title} />
      {isWebAddress(url) && (
        // Scripts run, but in an origin of its own: the page cannot reach the app's data.
        <iframe
          className={styles.page}
          title={title}
          src={url}
          sandbox="allow-scripts allow-forms allow-popups"
        />
      )}
    </div>
  );
}
