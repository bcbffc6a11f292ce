import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { SalonData, Services } from '../../model/user/salon';
import { useRouteArguments } from '../../platform/navigator';
import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** Route arguments of the booking page: the salon and the chosen services, in their order. */
export class BookingArguments {
  constructor(
    readonly salonData: SalonData | null,
    readonly services: Services[],
  ) {}
}

/** The booking page: a master, a day and a time for each chosen service. */
export function ConfirmBookingScreen() {
  const texts = useAppLocalizations();
  const args = useRouteArguments<BookingArguments | undefined>();
  return (
    <>
      <ToolBarWidget title={texts.confirmBooking} />
      <ul>
        {args?.services.map((s, i) => (
          <li key={i}>{s.title ?? ''}</li>
        ))}
      </ul>
    </>
  );
}
