import { useState } from 'react';
import type { BookingsBloc } from '../../../bloc/booking/bookings_bloc';
import { useAppLocalizations } from '../../../l10n/l10n_scope';
import { useBlocState } from '../../../platform/bloc';
import { appNavigator, useRoute, useScreenSize } from '../../../platform/navigator';
import { CloseButtonWidget } from '../../../utils/custom/close_button_widget';
import { CustomCircularInkWell } from '../../../utils/custom/custom_widget';
import { TimeChip } from './time_chip';
import styles from './choose_time.module.css';

/** The part of the day a time's hour falls in: 1 morning (7 to 11), 2 afternoon (12 to 19),
 * 3 night (20 and later, 0 to 6). */
function sectionOf(time: string): 1 | 2 | 3 {
  const hour = Number.parseInt(time.split(':')[0], 10);
  if (hour >= 7 && hour <= 11) return 1;
  if (hour >= 12 && hour <= 19) return 2;
  return 3;
}

/** The time sheet of one service: its free times by morning, afternoon and night. */
export function ChooseTime({
  title,
  index,
  bloc,
  onTime,
}: {
  title: string;
  index: number;
  bloc: BookingsBloc;
  /** Runs first when a time is tapped (the row scrolls to it). */
  onTime: (time: string) => void;
}) {
  useBlocState(bloc);
  const texts = useAppLocalizations();
  const route = useRoute();
  const { height } = useScreenSize();
  // Sorted once, when the sheet opens.
  const [sections] = useState(() => {
    const lists: Record<1 | 2 | 3, string[]> = { 1: [], 2: [], 3: [] };
    for (const time of bloc.timeLists[index] ?? []) lists[sectionOf(time)].push(time);
    return lists;
  });
  const [open, setOpen] = useState({ 1: true, 2: false, 3: false });
  const openOrClose = (section: 1 | 2 | 3) => setOpen((o) => ({ ...o, [section]: !o[section] }));
  const pick = (time: string) => {
    onTime(time);
    bloc.selectHourOfDay(time, index);
    if (route) appNavigator.remove(route);
  };
  const names = { 1: texts.morning, 2: texts.afternoon, 3: texts.night };
  return (
    <div className={styles.sheet} style={{ height: height / 2 }}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{title}</h2>
        <CloseButtonWidget />
      </div>
      <div className={styles.sections}>
        {([1, 2, 3] as const).map((section) => (
          <section key={section}>
            <TimeTitle
              title={names[section]}
              isOpen={open[section]}
              onTap={() => openOrClose(section)}
            />
            {open[section] && (
              <div className={styles.grid}>
                {sections[section].map((time, i) => (
                  <GridItemTime
                    key={`${i}:${time}`}
                    time={time}
                    chosen={bloc.times[index] === time}
                    onTap={() => pick(time)}
                  />
                ))}
              </div>
            )}
          </section>
        ))}
      </div>
    </div>
  );
}

/** A section's pill: its name and an arrow, down while open, up while closed. */
export function TimeTitle({
  title,
  isOpen,
  onTap,
}: {
  title: string;
  isOpen: boolean;
  onTap: () => void;
}) {
  return (
    <CustomCircularInkWell className={styles.pill} onTap={onTap}>
      <span>{title}</span>
      <svg
        className={`${styles.arrow} ${isOpen ? '' : styles.arrowUp}`}
        viewBox="0 0 24 24"
        aria-hidden="true"
      >
        <path d="M6 9l6 6 6-6" />
      </svg>
    </CustomCircularInkWell>
  );
}

/** A time of the sheet, dark when it is the service's chosen time. */
export function GridItemTime({
  time,
  chosen,
  onTap,
}: {
  time: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return <TimeChip time={time} look={chosen ? 'dark' : 'light'} onTap={onTap} />;
}
