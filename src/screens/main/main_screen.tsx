import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { MainScreenBloc } from '../../bloc/main/main_screen_bloc';
import { MenuChangeMainScreenState } from '../../bloc/main/main_screen_state';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { useBackHandler, useScreenSize } from '../../platform/navigator';
import { AssetIcon, CustomCircularInkWell } from '../../utils/custom/custom_widget';
import { ColorRes } from '../../utils/style_res';
import { HomeScreen } from '../home/home_screen';
import styles from './main_screen.module.css';

type TabPage = ComponentType<{ openDrawer: () => void }>;

// The five pages, in the bar's order. The first tab comes with the screen; the others, and the
// drawer, load when first shown, so the first screen's code stays small.
const pages: readonly TabPage[] = [
  HomeScreen,
  lazy(() => import('../fav/favourite_screen').then((m) => ({ default: m.FavouriteScreen }))),
  lazy(() =>
    import('../bookinghistory/my_booking_screen').then((m) => ({ default: m.MyBookingScreen })),
  ),
  lazy(() => import('../message/message_screen').then((m) => ({ default: m.MessageScreen }))),
  lazy(() => import('../profile/profile_screen').then((m) => ({ default: m.ProfileScreen }))),
];
const DrawerScreen = lazy(() =>
  import('../drawer/drawer_screen').then((m) => ({ default: m.DrawerScreen })),
);

const menuIcons = [
  { icon: 'images/ic_home.png', selectedHeight: 22, height: 24 },
  { icon: 'images/ic_fav.png', selectedHeight: 22, height: 24 },
  { icon: 'images/ic_booking.png', selectedHeight: 26, height: 30 },
  { icon: 'images/ic_chat.png', selectedHeight: 20, height: 20 },
  { icon: 'images/ic_profile.png', selectedHeight: 18, height: 18 },
] as const;

/** The main screen with its five tabs and the drawer, opened at tab `index` (0 to 4). */
export function MainScreen({ index }: { index: number }) {
  return (
    <BlocProvider type={MainScreenBloc} create={() => new MainScreenBloc()}>
      <MainScreenBody index={index} />
    </BlocProvider>
  );
}

/** The main screen at its first tab. */
export function mainScreenRoute(): ReactNode {
  return <MainScreen index={0} />;
}

function MainScreenBody({ index }: { index: number }) {
  const bloc = useBloc(MainScreenBloc);
  const state = useBlocState(bloc);
  const selected = state instanceof MenuChangeMainScreenState ? state.index : index;
  const drawer = useDrawer();
  useEffect(() => {
    // Dark status-bar icons over the white screen.
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff');
  }, []);
  // Only the current page is mounted: each tab's page is built anew whenever it is shown.
  const Page = pages[selected] ?? pages[0];
  return (
    <div className={styles.screen} {...drawer.touchHandlers}>
      <div className={styles.body} inert={drawer.mounted} aria-hidden={drawer.mounted || undefined}>
        <div className={styles.page}>
          <Suspense>
            <Page key={selected} openDrawer={drawer.open} />
          </Suspense>
        </div>
        <BottomBar selected={selected} onTap={(i) => bloc.onMenuClickEvent(i)} />
      </div>
      {!drawer.mounted && <EdgeZone />}
      {drawer.mounted && (
        <div className={styles.drawerLayer}>
          <div
            className={styles.shade}
            style={{ opacity: drawer.visibleFraction }}
            onClick={drawer.close}
            aria-hidden="true"
          />
          <div
            className={`${styles.drawer} ${drawer.slideIn ? styles.slideIn : ''}`}
            style={{
              width: drawer.width,
              transform: `translateX(${(drawer.visibleFraction - 1) * drawer.width}px)`,
              transition: drawer.dragging ? 'none' : undefined,
            }}
          >
            <Suspense>
              <DrawerScreen />
            </Suspense>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * A strip along the left edge where a swipe opens the drawer even over content that scrolls
 * sideways (which would otherwise take the gesture); a tap on it reaches what lies beneath.
 */
function EdgeZone() {
  const tapAt = (x: number, y: number, zone: HTMLElement) => {
    const under = document.elementsFromPoint(x, y).find((el) => el !== zone && !zone.contains(el));
    (under as HTMLElement | undefined)?.click();
  };
  return (
    <div
      className={styles.edgeZone}
      aria-hidden="true"
      onClick={(e) => tapAt(e.clientX, e.clientY, e.currentTarget)}
    />
  );
}

function BottomBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const texts = useAppLocalizations();
  const labels = [texts.home, texts.favourite, texts.myBookingsTab, texts.messages, texts.profile];
  return (
    <nav className={styles.bottomBar}>
      {menuIcons.map((item, i) => (
        <BottomMenuItem
          key={item.icon}
          image={item.icon}
          selectedHeight={item.selectedHeight}
          height={item.height}
          label={labels[i]}
          selected={i === selected}
          onTap={() => onTap(i)}
        />
      ))}
    </nav>
  );
}

/** One item of the bottom bar: the icon alone, or the icon and the label while selected. */
export function BottomMenuItem({
  image,
  selectedHeight,
  label,
  selected,
  height,
  onTap,
}: {
  image: string;
  selectedHeight: number;
  label: string;
  selected: boolean;
  height: number;
  onTap: () => void;
}) {
  const size = selected ? selectedHeight : height;
  return (
    <CustomCircularInkWell label={label} onTap={onTap} className={styles.menuItem}>
      <span className={`${styles.menuItemBox} ${selected ? styles.menuItemSelected : ''}`}>
        <AssetIcon
          asset={image}
          color={selected ? ColorRes.charcoal : '#B3B3B3'}
          width={size}
          height={size}
        />
        {selected && <span className={styles.menuLabel}>{label}</span>}
      </span>
    </CustomCircularInkWell>
  );
}

/** The drawer's width: the usual 304, less on narrow screens. */
function drawerWidth(screenWidth: number): number {
  return Math.min(304, screenWidth - 56);
}

// A touch that starts this close to the left edge may drag the drawer out.
const edgeWidth = 20;
const slideMs = 250;

interface Track {
  startX: number;
  startY: number;
  /** The drawer's visible width when the touch began. */
  base: number;
  horizontal: boolean | null;
  /** Whether a shut drawer's touch began at the edge; told at its first move, since reading
   * where the screen stands lays the page out, which a mere tap need not pay for. */
  fromEdge: boolean | null;
}

/**
 * The drawer's place: shown from the menu buttons, dragged out from the left edge and back,
 * closed by a tap on the shade or by going back.
 */
function useDrawer() {
  const { width: screenWidth } = useScreenSize();
  const width = drawerWidth(screenWidth);
  const [mounted, setMounted] = useState(false);
  const [isOpen, setOpen] = useState(false);
  const [slideIn, setSlideIn] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const track = useRef<Track | null>(null);
  const unmountTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const openRef = useRef(false);

  const show = useCallback((animate: boolean) => {
    if (unmountTimer.current) clearTimeout(unmountTimer.current);
    unmountTimer.current = null;
    openRef.current = true;
    setSlideIn(animate);
    setMounted(true);
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    openRef.current = false;
    setOpen(false);
    setSlideIn(false);
    if (unmountTimer.current) clearTimeout(unmountTimer.current);
    unmountTimer.current = setTimeout(() => setMounted(false), slideMs);
  }, []);

  useEffect(
    () => () => {
      if (unmountTimer.current) clearTimeout(unmountTimer.current);
    },
    [],
  );

  // Back closes the drawer first.
  useBackHandler(() => {
    close();
    return true;
  }, isOpen);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    if (!t || e.touches.length > 1) return;
    const open = openRef.current;
    track.current = {
      startX: t.clientX,
      startY: t.clientY,
      base: open ? width : 0,
      horizontal: null,
      fromEdge: open || null,
    };
  };

  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const tr = track.current;
    const t = e.touches[0];
    if (!tr || !t) return;
    if (tr.fromEdge === null) {
      tr.fromEdge = tr.startX - e.currentTarget.getBoundingClientRect().left <= edgeWidth;
    }
    if (!tr.fromEdge) return;
    const dx = t.clientX - tr.startX;
    const dy = t.clientY - tr.startY;
    if (tr.horizontal === null) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      tr.horizontal = Math.abs(dx) > Math.abs(dy);
    }
    if (!tr.horizontal) return;
    if (!mounted) {
      if (unmountTimer.current) clearTimeout(unmountTimer.current);
      setSlideIn(false);
      setMounted(true);
    }
    setDrag(Math.min(width, Math.max(0, tr.base + dx)));
  };

  const onTouchEnd = () => {
    const tr = track.current;
    track.current = null;
    if (!tr?.horizontal || drag === null) return;
    setDrag(null);
    if (drag > width / 2) show(false);
    else close();
  };

  const visible = drag ?? (isOpen ? width : 0);
  return {
    mounted,
    open: useCallback(() => show(true), [show]),
    close,
    width,
    slideIn,
    dragging: drag !== null,
    visibleFraction: width > 0 ? visible / width : 0,
    touchHandlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}
