/*
 * Builds the root of the app and lets it be restarted from anywhere. A restart request raises a
 * counter used as the React key, so the old tree is unmounted and a new one reads the selected
 * language afresh. The root then puts the texts, the navigator and the snack bars under one
 * element that carries the primary shades as CSS variables.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { lookupAppLocalizations } from './l10n/app_localizations';
import { AppLocalizationsScope } from './l10n/l10n_scope';
import { appRestart } from './platform/app_restart';
import { NavigatorHost } from './platform/navigator';
import { WelComeScreen } from './screens/welcome/welcome_screen';
import { AppSnackBarHost } from './utils/custom/custom_dialog';
import { routeErrorFallback } from './utils/custom/route_error_view';
import { SharePref } from './utils/shared_pref';

const primary = 0xff2b2b2b;

/**
 * Returns the hue in degrees and the other two as fractions from 0 to 1; the alpha byte is
 * ignored.
 */
function hsl(argb: number): [number, number, number] {
  const r = ((argb >> 16) & 0xff) / 255;
  const g = ((argb >> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have no hue, and returning here avoids dividing by zero below.
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The hue can be negative when red is largest, so a full turn is added before the remainder.
  return [(h * 60 + 360) % 360, s, l];
}

/** Rebuilds the whole app under a new key when `appRestart.restart()` is asked for: every screen
 * goes, the welcome screen comes again. */
export function RestartWidget() {
  const [key, setKey] = useState(0);
  useEffect(() => {
    appRestart.setHandler(() => setKey((k) => k + 1));
    // The handler is cleared on unmount so a later restart doesn't reach a root that is gone.
    return () => appRestart.setHandler(null);
  }, []);
  return <MyApp key={key} />;
}

/** The app root: texts of the selected language, the navigator and the snack bars. */
export function MyApp() {
  const language = SharePref.selectedLanguage;
  useEffect(() => {
    document.documentElement.lang = lookupAppLocalizations(language).localeName;
  }, [language]);
  const swatch = MyApp.getSwatch();
  const theme = Object.fromEntries(
    Object.entries(swatch).map(([shade, colour]) => [`--primary-${shade}`, colour]),
  ) as CSSProperties;
  return (
    <AppLocalizationsScope languageCode={language}>
      <div className="app" style={theme}>
        <NavigatorHost initial={<WelComeScreen />} errorFallback={routeErrorFallback} />
        <AppSnackBarHost />
      </div>
    </AppLocalizationsScope>
  );
}

/** The shades 50 to 900 of the primary colour, as CSS colours. */
MyApp.getSwatch = (): Record<number, string> => {
  const [h, s, l] = hsl(primary);
  // Five of six steps towards white and four of five towards black keep both ends short of pure
  // white and black: 16.9% becomes 86.1% at 50 and 3.4% at 900.
  const a = (1 - l) / 6;
  const b = l / 5;
  const lightness: Record<number, number> = {
    50: l + 5 * a,
    100: l + 4 * a,
    200: l + 3 * a,
    300: l + 2 * a,
    400: l + a,
    500: l,
    600: l - b,
    700: l - 2 * b,
    800: l - 3 * b,
    900: l - 4 * b,
  };
  return Object.fromEntries(
    Object.entries(lightness).map(([shade, x]) => [
      shade,
      `hsl(${h.toFixed(1)} ${(s * 100).toFixed(1)}% ${(x * 100).toFixed(1)}%)`,
    ]),
  );
};
