import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BgRoundImageWidget } from '../main/bg_round_image_widget';

/** The messages tab. */
export function MessageScreen({ openDrawer }: { openDrawer: () => void }) {
  const texts = useAppLocalizations();
  return (
    <main style={{ display: 'flex', alignItems: 'center', gap: 15, padding: 15 }}>
      <BgRoundImageWidget image="images/ic_menu.png" label="Menu" onTap={openDrawer} />
      <h1>{texts.messages}</h1>
    </main>
  );
}
