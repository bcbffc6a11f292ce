import { useRouteArguments } from '../../platform/navigator';

/** Route arguments that open a salon. */
export class SalonDetailsArguments {
  constructor(readonly id: number | null) {}
}

/** The salon's details. */
export function SalonDetailsScreen() {
  const args = useRouteArguments<SalonDetailsArguments>();
  return (
    <main>
      <h1>Salon {args?.id}</h1>
    </main>
  );
}
