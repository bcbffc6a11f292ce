// The loader dialog and the snack bars, both shown by `AppRes`.
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { appNavigator, SnackBarHost } from '../../platform/navigator';
import type { SnackMessage } from '../app_res';
import { ColorRes, fontMedium } from '../style_res';
import { CircularProgressIndicator } from './progress_indicator';
import styles from './custom_dialog.module.css';

/** The modal loader: a white progress indicator over the dialog's dimmed barrier. */
export function CustomLoader() {
  return (
    <div className={styles.loader}>
      <CircularProgressIndicator color={ColorRes.white} />
    </div>
  );
}

// The navigator's snack-bar frame gives way to the body below, which paints the bar itself so
// that a swipe moves all of it; it slides in over a second, easing out like a circle.
const snackBarFrameStyle: CSSProperties = {
  padding: 0,
  minHeight: 0,
  background: 'transparent',
  animationDuration: '1000ms',
  animationTimingFunction: 'cubic-bezier(0.075, 0.82, 0.165, 1)',
};

const snackBarColours = {
  ok: { color: ColorRes.charcoal, backgroundColor: ColorRes.white },
  error: { color: ColorRes.red, backgroundColor: ColorRes.paleRed },
};

/** Swiping it down this far dismisses the snack bar. */
const dismissDistance = 24;

/** The snack bar's text: dark on white when ok, red on light red otherwise; swipe down to dismiss. */
function CustomSnackBar({ text, ok }: SnackMessage) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setOffset(Math.max(0, e.clientY - start.current));
  };
  const onPointerEnd = () => {
    start.current = null;
    if (offset >= dismissDistance) appNavigator.hideCurrentSnackBar();
    else setOffset(0);
  };
  return (
    <div
      className={`${fontMedium} ${styles.snackBar}`}
      style={{
        ...snackBarColours[ok ? 'ok' : 'error'],
        transform: offset ? `translateY(${offset}px)` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {text}
    </div>
  );
}

/** The snack bars of `AppRes`, one at a time, at the bottom of the app. */
export function AppSnackBarHost() {
  return (
    <SnackBarHost<SnackMessage>
      render={(message) => <CustomSnackBar {...message} />}
      frameStyle={snackBarFrameStyle}
    />
  );
}
