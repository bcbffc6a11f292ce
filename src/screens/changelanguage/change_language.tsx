/*
 * Lists the app's languages as radio rows and switches the app when another one is picked. The
 * pick is marked at once; then saving the code is started, its texts are loaded, the shared
 * language value is set and the app is restarted, in that order.
 */
import { useState } from 'react';
import { loadAppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { appRestart } from '../../platform/app_restart';
import { AppRes } from '../../utils/app_res';
import { ToolBarWidget } from '../../utils/custom/custom_widget';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import styles from './change_language.module.css';

/**
 * The three arrays run in parallel: index 1 is `uz`, with "Uzbek" as title and subtitle. A new
 * language needs an entry at the same place in each.
 */
const languageCodes = ['en', 'uz', 'ru'] as const;
const titles = ['English', 'Uzbek', 'Русский'];
const subtitles = ['English', 'Uzbek', 'Russian'];

/** Saves the chosen language and rebuilds the whole app in it. */
async function chooseLanguage(code: string): Promise<void> {
  const pref = await new SharePref().init();
  void pref.saveString(PrefKeys.languageCode, code);
  // The app speaks the new language from its first view on.
  await loadAppLocalizations(code);
  // Set before the restart, so the rebuilt app finds the new code. If loading the texts throws,
  // neither this line nor the restart is reached.
  SharePref.selectedLanguage = code;
  appRestart.restart();
}

/** The language page: English, Uzbek and Russian; choosing another one restarts the app. */
export function ChangeLanguageScreen() {
  const texts = useAppLocalizations();
  // An index into `languageCodes`, looked up once when the page mounts.
  const [selected, setSelected] = useState(() => AppRes.findSelectLanguageCode(languageCodes));
  const choose = (i: number) => {
    // Choosing the marked row again saves nothing and restarts nothing.
    if (i === selected) return;
    setSelected(i);
    void chooseLanguage(languageCodes[i]);
  };
  return (
    <div className={styles.screen}>
      <ToolBarWidget title={texts.changeLanguage} />
      <div className={styles.list} role="radiogroup" aria-label={texts.changeLanguage}>
        {languageCodes.map((code, i) => (
          <label key={code} className={styles.row}>
            <input
              type="radio"
              name="language"
              className={styles.radio}
              checked={i === selected}
              onChange={() => choose(i)}
            />
            <span className={styles.texts}>
              <span className={styles.title}>{titles[i]}</span>
              <span className={styles.subtitle}>{subtitles[i]}</span>
            </span>
          </label>
        ))}
      </div>
    </div>
  );
}
