/*
 * Draws the attach menu, whose open or closed state lives in `FancyButton` itself. The toggle
 * flips that state, and a parent can read and flip it through the handle put on `ref`. The three
 * actions just call the callbacks they were given; none of them closes the menu, so a caller that
 * wants it closed does so through the handle.
 */
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import type { FancyButtonHandle } from '../../bloc/chat/chat_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import styles from './fancy_button.module.css';

// White line icons of the menu, drawn on a 24 × 24 grid.
const icons = {
  attach: 'M16.5 6.5v10a4.5 4.5 0 0 1-9 0V5.5a3 3 0 0 1 6 0v10a1.5 1.5 0 0 1-3 0V7',
  close: 'M6 6l12 12M18 6L6 18',
  camera: 'M4 8h3l2-2.5h6L17 8h3v11H4zM12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z',
  gallery: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15.5 9.5a1 1 0 1 0 0-.01',
  video: 'M3 7h12v10H3zM15 10.5l6-3.5v10l-6-3.5',
} as const;

/**
 * Takes the path data alone; line width and colour are left to the style sheet.
 */
function Icon({ d }: { d: string }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

/** The round attach menu: a toggle with camera, gallery and video above it. */
export function FancyButton({
  onGallery,
  onCamera,
  onVideo,
  ref,
}: {
  onGallery: () => void;
  onCamera: () => void;
  onVideo: () => void;
  ref?: Ref<FancyButtonHandle>;
}) {
  const texts = useAppLocalizations();
  const [isOpened, setOpened] = useState(false);
  // Works from the current state rather than a captured one, so two calls in a row flip the menu
  // twice even from an older handle.
  const animate = () => setOpened((open) => !open);
  // The handle holds a copy of `isOpened`, so it is built again whenever that changes; without the
  // dependency the parent would go on reading the first value.
  useImperativeHandle(ref, () => ({ isOpened, animate }), [isOpened]);

  // Closed, each action sits its place times 40 lower, behind the toggle; open, in the column.
  const action = (place: number, label: string, d: string, onTap: () => void): ReactNode => (
    <button
      type="button"
      className={`${styles.action} ${isOpened ? styles.open : ''}`}
      style={{ transform: `translateY(${isOpened ? 0 : 40 * place}px)` }}
      aria-label={label}
      tabIndex={isOpened ? undefined : -1}
      aria-hidden={!isOpened || undefined}
      onClick={onTap}
    >
      <Icon d={d} />
    </button>
  );

  // Places count up from the toggle: closed, camera sits 120px lower, gallery 80px and video 40px.
  // The differing `key` on the toggle's icon makes React replace the span instead of changing its
  // path.
  return (
    <div className={styles.menu}>
      {action(3, texts.camera, icons.camera, onCamera)}
      {action(2, texts.gallery, icons.gallery, onGallery)}
      {action(1, texts.videoLabel, icons.video, onVideo)}
      <button
        type="button"
        className={styles.toggle}
        aria-label={isOpened ? texts.close : texts.attach}
        aria-expanded={isOpened}
        onClick={animate}
      >
        <span key={isOpened ? 'close' : 'attach'} className={styles.toggleIcon}>
          <Icon d={isOpened ? icons.close : icons.attach} />
        </span>
      </button>
    </div>
  );
}
