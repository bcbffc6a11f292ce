import { useAppLocalizations } from '../../../l10n/l10n_scope';
import { Masters, type MasterList } from '../../../model/masters/master_responce';
import {
  CustomCircularInkWell,
  errorBuilderForImage,
  loadingImage,
  NetworkImage,
} from '../../../utils/custom/custom_widget';
import styles from './master_widget.module.css';

/**
 * The row of a salon's masters in which one is picked. It keeps no choice of its own: every pick
 * goes to `onPick`, and the creator shows the new choice by building the row again.
 */
export function MastersWidget({
  serviceId,
  isAnyMaster,
  selectedMasterId,
  masters,
  showAnyMaster,
  onPick,
}: {
  /** The service whose masters are shown; -1 shows every master. */
  serviceId: number;
  /** The any-master cell is the highlighted one, and no master cell is. */
  isAnyMaster: boolean;
  selectedMasterId: number;
  masters: MasterList | null;
  /** Whether the any-master cell and its divider lead the row. */
  showAnyMaster: boolean;
  onPick: (masterId: number, master: Masters, pickedAtRandom: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const all = masters?.data ?? [];
  if (all.length === 0) {
    return <p className={styles.none}>there is not masters</p>;
  }
  const pickAny = () => {
    const master = all[MastersWidget.getRandomInt(all.length - 1)];
    onPick(master.id ?? 0, master, true);
  };
  return (
    <div className={styles.row}>
      {showAnyMaster && (
        <>
          <CustomCircularInkWell className={styles.cell} onTap={pickAny}>
            <span
              className={`${styles.anyCircle} ${isAnyMaster ? styles.ring : ''}`}
              aria-hidden="true"
            />
            <span className={`${styles.name} ${isAnyMaster ? styles.nameSelected : ''}`}>
              {texts.fullName}
            </span>
          </CustomCircularInkWell>
          <span className={styles.divider} aria-hidden="true" />
        </>
      )}
      {all.map((master, i) =>
        MastersWidget.filterByService(serviceId, master.services ?? '') ? (
          <MasterCell
            key={master.id ?? `i${i}`}
            master={master}
            selected={!isAnyMaster && master.id === selectedMasterId}
            onTap={() => onPick(master.id ?? 0, master, false)}
          />
        ) : null,
      )}
    </div>
  );
}

/**
 * Whether the master whose "services" text is given offers the service (-1: any service). Each run
 * of digits in the text is one service id, so ids above 9 are recognised too.
 */
MastersWidget.filterByService = (serviceId: number, services: string): boolean => {
  if (serviceId === -1) return true;
  const master = new Masters();
  master.services = services;
  return master.serviceIds().includes(serviceId);
};

/** A uniformly random whole number from 0 to n inclusive. */
MastersWidget.getRandomInt = (n: number): number => Math.floor(Math.random() * (n + 1));

function MasterCell({
  master,
  selected,
  onTap,
}: {
  master: Masters;
  selected: boolean;
  onTap: () => void;
}) {
  const name = master.fullname ?? '';
  return (
    <CustomCircularInkWell className={styles.cell} onTap={onTap} label={name}>
      <span className={`${styles.photoFrame} ${selected ? styles.ring : ''}`}>
        <NetworkImage
          path={master.photo ?? ''}
          className={styles.photo}
          loadingBuilder={loadingImage}
          errorBuilder={() => errorBuilderForImage({ name, textSize: 30 })}
        />
      </span>
      <span className={`${styles.name} ${selected ? styles.nameSelected : ''}`} aria-hidden="true">
        {name}
      </span>
    </CustomCircularInkWell>
  );
}
