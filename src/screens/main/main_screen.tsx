import type { ReactNode } from 'react';

/** The main screen with its tabs. */
export function MainScreen({ index }: { index: number }) {
  return (
    <main data-tab={index}>
      <h1>Bellavo</h1>
    </main>
  );
}

/** The main screen at its first tab. */
export function mainScreenRoute(): ReactNode {
  return <MainScreen index={0} />;
}
