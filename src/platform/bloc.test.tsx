/*
 * Checks the life of a bloc under a React provider: when it is built, when its events run, when it
 * closes and how its states reach the screen. CounterBloc adds a Fetch to itself on construction
 * and counts fetches and closes, so a wrongly started or closed instance shows up in the numbers.
 * The tests render it through BlocProvider and Counter, then read both the page and the counters.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc, BlocProvider, useBloc, useBlocState } from './bloc';

/**
 * Events carry no data here; the class passed to on decides which handler runs.
 */
class Fetch {}
class Slow {}
class Fast {}
class Loaded {
  constructor(readonly n: number) {}
}

/**
 * Holds the blocs in the order they were built. The list is shared between tests, so those that
 * look at it empty it first.
 */
const created: CounterBloc[] = [];

class CounterBloc extends Bloc<object, Loaded> {
  fetches = 0;
  closes = 0;
  log: string[] = [];
  release: () => void = () => {};

  constructor() {
    super(new Loaded(0));
    created.push(this);
    this.on(Fetch, (_, emit) => {
      this.fetches++;
      // Counts up from the current state, so the first Fetch turns the initial 0 into 1.
      emit(new Loaded(this.state.n + 1));
    });
    this.on(Slow, async () => {
      this.log.push('slow start');
      // Holds the handler here until a test calls release, which this line replaces with the
      // promise's resolve function.
      await new Promise<void>((r) => (this.release = r));
      this.log.push('slow end');
    });
    this.on(Fast, () => void this.log.push('fast'));
    this.add(new Fetch());
  }

  protected override onClose(): void {
    this.closes++;
  }
}

function Counter() {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
  return <p>count {state.n}</p>;
}

describe('bloc', () => {
  it('is created on first read, once, even under a development double mount', () => {
    created.length = 0;
    const { unmount } = render(
      <StrictMode>
        <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
          <Counter />
        </BlocProvider>
      </StrictMode>,
    );
    expect(created).toHaveLength(1);
    expect(created[0].fetches).toBe(1);
    expect(screen.getByText('count 1')).toBeTruthy();
    // In development StrictMode runs effects, cleans them up and runs them again; a close made
    // directly in that cleanup would be counted here.
    expect(created[0].closes).toBe(0);
    unmount();
    // The check waits 5 ms, so a close put off until after the unmount still counts.
    return new Promise<void>((done) =>
      setTimeout(() => {
        expect(created[0].closes).toBe(1);
        done();
      }, 5),
    );
  });

  it('a machine built in a render that is thrown away runs nothing; the one shown runs once', async () => {
    created.length = 0;
    // The first render suspends (a screen's code still on its way), so React throws away what it
    // built, provider state and all, and builds it anew once the code is in.
    let arrive = () => {};
    const code = new Promise<void>((r) => (arrive = r));
    let loaded = false;
    function Reader() {
      useBloc(CounterBloc);
      // Throwing a promise suspends the render up to the Suspense boundary.
      if (!loaded) throw code;
      return <Counter />;
    }
    render(
      <Suspense fallback={null}>
        <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
          <Reader />
        </BlocProvider>
      </Suspense>,
    );
    // Must be set before the promise resolves, or the next render would throw the same promise
    // again.
    loaded = true;
    await act(async () => arrive());
    expect(await screen.findByText('count 1')).toBeTruthy();
    // React may build it more than once before it shows; only the machine shown fetches.
    expect(created.length).toBeGreaterThan(1);
    // With three blocs built, the expected list is [0, 0, 1]: only the last one built has fetched.
    expect(created.map((b) => b.fetches)).toEqual([...created.slice(1).map(() => 0), 1]);
  });

  it('is not created while nobody reads it', () => {
    created.length = 0;
    render(
      <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
        <p>nothing reads it</p>
      </BlocProvider>,
    );
    expect(created).toHaveLength(0);
  });

  it('runs handlers of different events at once, and rebuilds on every new state', async () => {
    created.length = 0;
    render(
      <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
        <Counter />
      </BlocProvider>,
    );
    const bloc = created[0];
    act(() => {
      bloc.add(new Slow());
      bloc.add(new Fast());
    });
    // "fast" comes before any "slow end", so Fast didn't queue behind the waiting handler.
    expect(bloc.log).toEqual(['slow start', 'fast']);
    act(() => bloc.add(new Fetch()));
    expect(screen.getByText('count 2')).toBeTruthy();
    await act(async () => bloc.release());
    expect(bloc.log).toEqual(['slow start', 'fast', 'slow end']);
  });

  it('a provider shown again (a tab chosen again) builds a new machine', async () => {
    created.length = 0;
    let toggle: () => void = () => {};
    function Tabs() {
      const [shown, setShown] = useState(true);
      toggle = () => setShown((s) => !s);
      return shown ? (
        <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
          <Counter />
        </BlocProvider>
      ) : null;
    }
    render(<Tabs />);
    act(() => toggle());
    // Gives the hidden provider time to close its bloc before a new one is shown.
    await new Promise((r) => setTimeout(r, 5));
    act(() => toggle());
    expect(created).toHaveLength(2);
    expect(created[0].closes).toBe(1);
    expect(created[1].isClosed).toBe(false);
  });

  it('ignores events and states after close', () => {
    const bloc = new CounterBloc();
    bloc.close();
    bloc.add(new Fetch());
    bloc.emit(new Loaded(9));
    // The 1 comes from the constructor's Fetch; a later Fetch that still ran would give 2, and the
    // emit 9.
    expect(bloc.state.n).toBe(1);
  });
});
