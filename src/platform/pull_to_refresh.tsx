// A scrolling column that refreshes when pulled down from its top: past the threshold, letting go
// runs the refresh, and the indicator stays until the refresh's promise settles.
import { useRef, useState, type ReactNode, type Ref, type TouchEvent } from 'react';
import styles from './pull_to_refresh.module.css';

/** How far the finger travels, after damping, before letting go refreshes. */
const threshold = 64;
const maxPull = 96;

export function PullToRefresh({
  onRefresh,
  indicator,
  children,
  className,
  scrollRef,
}: {
  onRefresh: () => Promise<void>;
  /** Drawn in the middle of the pulled-in space. */
  indicator: ReactNode;
  children: ReactNode;
  className?: string;
  /** The scrolling element, for a scroll controller. */
  scrollRef?: Ref<HTMLDivElement>;
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    start.current = e.currentTarget.scrollTop <= 0 && !refreshing ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dy = e.touches[0].clientY - start.current;
    if (dy <= 0 || e.currentTarget.scrollTop > 0) {
      setPull(0);
      return;
    }
    setPull(Math.min(maxPull, dy / 2));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < threshold) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing ? threshold : pull;
  return (
    <div
      ref={scrollRef}
      className={`${styles.scroller} ${className ?? ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {shown > 0 && (
        <div
          className={styles.indicator}
          style={{ height: shown, opacity: refreshing ? 1 : Math.min(1, pull / threshold) }}
          aria-hidden={!refreshing}
        >
          {indicator}
        </div>
      )}
      {children}
    </div>
  );
}
