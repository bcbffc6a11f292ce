/*
 * Shows the times the bloc holds for one service as a row of chips, and opens a sheet with the
 * same times. Picking in either place ends in `selectHourOfDay` and scrolls the row towards the
 * time; the sheet does so through `find`, as it has no access to the row. `frame` holds the latest
 * requested animation frame, so a newer scroll or an unmount can stop the running one.
 */
import { useEffect, useRef } from 'react';
import type { BookingsBloc } from '../../../bloc/booking/bookings_bloc';
import { useAppLocalizations } from '../../../l10n/l10n_scope';
import { appNavigator } from '../../../platform/navigator';
import { BgRoundImageWidget } from '../../../utils/custom/bg_round_image_widget';
import { ChooseTime } from './choose_time';
import { TimeChip } from './time_chip';
import styles from './time_list_widget.module.css';

const scrollMs = 1000;

/** Ease in and out (a cubic, flat at both ends). */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The free times of one service's master on its day, as a row of chips, and the time sheet. */
export function TimeListWidget({ index, bloc }: { index: number; bloc: BookingsBloc }) {
  const texts = useAppLocalizations();
  const row = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const times = bloc.timeLists[index] ?? [];

  /** Scrolls the row, over one second, to `position` of `count` of its whole length. */
  const findIndex = (count: number, position: number) => {
    // There is no row element while the no-slots text is shown, and a count of 0 would divide by
    // zero. In a row 1000 wide seen through 300, position 3 of 10 scrolls to 300, while position 9
    // asks for 900 and stops at 700.
    const el = row.current;
    if (!el || count === 0) return;
    // The viewport plus the largest offset is the row's whole width.
    const target = Math.min((el.scrollWidth * position) / count, el.scrollWidth - el.clientWidth);
    const from = el.scrollLeft;
    const started = performance.now();
    cancelAnimationFrame(frame.current);
    const step = (now: number) => {
      // Capped at 1 so that the last step lands exactly on the target, as `easeInOut(1)` is 1, and
      // then requests no further frame.
      const t = Math.min(1, (now - started) / scrollMs);
      el.scrollLeft = from + (target - from) * easeInOut(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const find = (time: string) =>
    times.forEach((t, position) => {
      // For a time listed twice the later call cancels the earlier, so the last one wins; an
      // unlisted time scrolls nothing.
      if (t === time) findIndex(times.length, position);
    });

  const openSheet = () =>
    void appNavigator.showBottomSheet(
      <ChooseTime title={texts.selectTime} index={index} bloc={bloc} onTime={find} />,
    );

  return (
    <div className={styles.block}>
      <div className={styles.header}>
        <h3 className={styles.title}>{texts.selectTime}</h3>
        <BgRoundImageWidget
          image="images/hour_choose.png"
          label={texts.chooseTime}
          width={35}
          height={35}
          padding={8}
          onTap={openSheet}
        />
      </div>
      {times.length === 0 ? (
        <p className={styles.noSlots}>{texts.noSlotsAvailable}</p>
      ) : (
        <div className={styles.row} ref={row}>
          {times.map((time, position) => (
            <TimeChip
              key={`${position}:${time}`}
              time={time}
              look={bloc.isTimeTaken(time, index) ? 'taken' : 'white'}
              onTap={() => {
                bloc.selectHourOfDay(time, index);
                // Uses the tapped chip's own position, so a repeated time does not send the row to
                // its other copy.
                findIndex(times.length, position);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
