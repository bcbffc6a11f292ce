// The app's navigator mounted for a component test.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppLocalizationsScope } from '../l10n/l10n_scope';
import { NavigatorHost } from '../platform/navigator';
import { AppSnackBarHost } from '../utils/custom/custom_dialog';

/**
 * Mounts the navigator with `initial` as its first route: inside the texts of `languageCode`
 * when one is given, and with the snack-bar host beside it when `snackBars` is set.
 */
export function mountNavigator(
  initial: ReactNode,
  { languageCode, snackBars = false }: { languageCode?: string; snackBars?: boolean } = {},
) {
  const host = (
    <>
      <NavigatorHost initial={initial} />
      {snackBars && <AppSnackBarHost />}
    </>
  );
  return render(
    languageCode === undefined ? (
      host
    ) : (
      <AppLocalizationsScope languageCode={languageCode}>{host}</AppLocalizationsScope>
    ),
  );
}
