// The header of a screen that shows one record (a salon, a service): open while the page's scroll
// offset is less than its collapsing range minus 120; on collapsing, the scroll jumps to the end of
// the range, and only scrolling back up opens it again.
import { useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '../../platform/navigator';
import { BgRoundImageWidget } from './bg_round_image_widget';
import { ColorRes } from '../style_res';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import styles from './collapsing_header.module.css';

export const collapsingHeaderStyles = styles;

/** The scrolling element, whether the header is open, and the scroll handler. */
export function useCollapsingHeader(collapseRange: number) {
  const scroller = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(true);
  const lastReported = useRef(true);
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const next = el.scrollTop < collapseRange - 120;
    if (next === lastReported.current) return;
    lastReported.current = next;
    if (!next && el.scrollTop < collapseRange) el.scrollTop = collapseRange;
    setExpanded(next);
  };
  return { scroller, expanded, onScroll };
}

/** The colours of the bar's round buttons: light over the pictures, dark on the closed bar. */
export function toolbarColours(expanded: boolean): { iconColor: string; buttonGround: string } {
  return {
    iconColor: expanded ? ColorRes.white : ColorRes.darkGrey,
    buttonGround: expanded ? 'rgb(255 255 255 / 20%)' : ColorRes.lightGrey,
  };
}

/** The bar: back, the record's title once closed, and the record's own buttons. */
export function CollapsingToolbar({
  expanded,
  title,
  children,
}: {
  expanded: boolean;
  title: string;
  children: ReactNode;
}) {
  const texts = useAppLocalizations();
  const { iconColor, buttonGround } = toolbarColours(expanded);
  return (
    <div className={`${styles.toolbar} ${expanded ? '' : styles.toolbarCollapsed}`}>
      <BgRoundImageWidget
        image="images/ic_back.png"
        label={texts.back}
        imageColor={iconColor}
        bgColor={buttonGround}
        onTap={() => appNavigator.pop()}
      />
      <span className={styles.toolbarTitle}>{expanded ? '' : title}</span>
      {children}
    </div>
  );
}

/** The bar's heart: red while the record is a favourite; the screen decides what a tap does. */
export function HeartButton({
  favourite,
  expanded,
  onTap,
}: {
  favourite: boolean;
  expanded: boolean;
  onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const { iconColor, buttonGround } = toolbarColours(expanded);
  return (
    <span className={styles.heart} data-favourite={favourite}>
      <BgRoundImageWidget
        image={favourite ? 'images/ic_fav.png' : 'images/ic_un_fav.png'}
        label={texts.favourite}
        imageColor={favourite ? ColorRes.red : iconColor}
        bgColor={buttonGround}
        onTap={onTap}
      />
    </span>
  );
}
