/*
 * Drives the one shared `appNavigator` through rendered hosts and checks both the stack and what
 * the page then shows. Mounting a `NavigatorHost` attaches a fresh first page and disposes
 * whatever an earlier test left on the stack, so a test has to render before it pushes. Stack
 * changes notify the mounted hosts, hence the `act` wrappers. The browser-back tests go through
 * window history, whose events arrive later, and the route table tests use a module whose arrival
 * they control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  appNavigator,
  NavigatorHost,
  RouteTable,
  SnackBarHost,
  useBackHandler,
  useRouteArguments,
} from './navigator';

/**
 * The heading joins the title with the route argument `n`, so a single string shows both: title
 * "salon" with `n` 42 reads "salon42", and without arguments just the title.
 */
function Page({ title }: { title: string }) {
  const args = useRouteArguments<{ n?: number } | undefined>();
  return (
    <h1>
      {title}
      {args?.n ?? ''}
    </h1>
  );
}

function host() {
  render(
    <>
      <NavigatorHost initial={<Page title="home" />} />
      <SnackBarHost<string> render={(text) => <b>{text}</b>} />
    </>,
  );
}

/**
 * Entries below the top carry `aria-hidden`, so this lists the headings of the top entry alone,
 * even where a sheet still lets the page beneath show through.
 */
const visible = () =>
  screen
    .queryAllByRole('heading')
    .filter((h) => !h.closest('[aria-hidden="true"]'))
    .map((h) => h.textContent);

describe('navigator', () => {
  it('pushes with arguments, pops with a result, and shows only the top page', async () => {
    host();
    let result: Promise<string | undefined>;
    act(() => {
      result = appNavigator.push<string>(<Page title="salon" />, { arguments: { n: 42 } });
    });
    expect(visible()).toEqual(['salon42']);
    expect(appNavigator.currentArguments).toEqual({ n: 42 });
    act(() => void appNavigator.pop('chosen'));
    await expect(result!).resolves.toBe('chosen');
    expect(visible()).toEqual(['home']);
    // The last entry never pops: with one left, `pop` changes nothing and returns false.
    expect(appNavigator.pop()).toBe(false);
  });

  it('replaces, clears, pops until, and removes one entry wherever it stands', () => {
    host();
    act(() => {
      void appNavigator.push(<Page title="a" />, { name: 'a' });
      void appNavigator.pushReplacement(<Page title="b" />);
    });
    // The replacement took the place of "a", leaving home and "b", both without a name.
    expect(appNavigator.routes.map((r) => r.name ?? 'x')).toEqual(['x', 'x']);
    act(() => {
      void appNavigator.push(<Page title="c" />, { name: 'c' });
      void appNavigator.showDialog(<p>loader</p>, { name: 'loader', dismissible: false });
      void appNavigator.push(<Page title="d" />);
    });
    // The stack is now home, b, c, loader, d. Taking the loader out from under "d" leaves four
    // entries and the same top.
    const loader = appNavigator.routes.find((r) => r.name === 'loader')!;
    act(() => appNavigator.remove(loader));
    expect(appNavigator.routes).toHaveLength(4);
    expect(visible()).toEqual(['d']);
    act(() => appNavigator.popUntil((r) => r.name === 'c'));
    expect(visible()).toEqual(['c']);
    // `void` matters here: the promise settles only when the new page leaves the stack, and `act`
    // would wait for a promise handed back to it.
    act(() => void appNavigator.pushAndRemoveAll(<Page title="main" />));
    expect(appNavigator.routes).toHaveLength(1);
    expect(visible()).toEqual(['main']);
  });

  it('a sheet lets the page show through; the barrier closes it unless it is not dismissible', async () => {
    host();
    let sheet: Promise<unknown>;
    act(() => {
      sheet = appNavigator.showBottomSheet(<p>sheet</p>);
    });
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.getByRole('dialog').textContent).toBe('sheet');
    // The barrier is the element just before the dialog box. Clicking it removes the entry without
    // a result, so the sheet's promise settles with undefined.
    fireEvent.click(screen.getByRole('dialog').previousElementSibling!);
    await expect(sheet!).resolves.toBeUndefined();
    act(() => void appNavigator.showDialog(<p>wait</p>, { dismissible: false }));
    fireEvent.click(screen.getByRole('dialog').previousElementSibling!);
    // For a dialog that is not dismissible, `maybePop` reports the back as handled but leaves the
    // entry in place.
    await act(() => appNavigator.maybePop());
    expect(screen.getByRole('dialog').textContent).toBe('wait');
  });

  it('the browser back button pops one entry, and a route may refuse it', async () => {
    function Guarded() {
      useBackHandler(() => true);
      return <Page title="guarded" />;
    }
    host();
    act(() => {
      void appNavigator.push(<Page title="one" />);
      void appNavigator.push(<Guarded />);
    });
    // The async `act` lets the back handling finish, since `maybePop` awaits the route's handlers
    // before it decides.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(visible()).toEqual(['guarded']);
    // `pop` does not ask the back handlers, so it removes the guarded page that has just refused
    // the browser's back.
    act(() => void appNavigator.pop());
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(visible()).toEqual(['home']);
  });

  it('a view that takes back over gets it on the first page, and leaves no history behind', async () => {
    let handled = 0;
    // Hands the component's state setter out to the test, which switches the back handler on and
    // off from outside.
    let setActive: (a: boolean) => void = () => {};
    function Drawer() {
      const [active, set] = useState(false);
      setActive = set;
      useBackHandler(() => {
        handled++;
        set(false);
        return true;
      }, active);
      return <Page title="main" />;
    }
    render(<NavigatorHost initial={<Drawer />} />);
    const start = history.length;
    act(() => setActive(true));
    // On the first page nothing can pop, so the extra history entry exists only because the active
    // handler wants back.
    expect(history.length).toBe(start + 1);
    await act(async () => {
      // `history.back()` delivers its `popstate` later, so the test waits a moment inside `act`.
      history.back();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(handled).toBe(1);
    expect(visible()).toEqual(['main']);
    // Marks the current history entry, so that a return to it can be recognised by its state.
    history.replaceState({ before: true }, '');
    act(() => setActive(true));
    act(() => setActive(false));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The entry no longer needed was taken back: the next back would leave the app.
    expect(history.state).toEqual({ before: true });
    // The navigator's own step back is ignored when its `popstate` arrives, so the handler does
    // not run a second time.
    expect(handled).toBe(1);
  });

  it('a view that throws breaks only its own route', () => {
    function Broken(): never {
      throw new Error('boom');
    }
    const err = console.error;
    // Silences the expected error logging; the `finally` puts the real function back even if an
    // assertion fails.
    console.error = () => {};
    try {
      host();
      act(() => void appNavigator.push(<Broken />));
      expect(screen.getByRole('alert')).toBeTruthy();
      act(() => void appNavigator.pop());
      expect(visible()).toEqual(['home']);
    } finally {
      console.error = err;
    }
  });

  it('shows queued snack bars one after another', () => {
    // Fake timers must be in place before the first snack bar starts its timeout.
    vi.useFakeTimers();
    try {
      host();
      act(() => {
        appNavigator.showSnackBar({ message: 'first', durationMs: 1000 });
        appNavigator.showSnackBar({ message: 'second', durationMs: 1000 });
      });
      expect(screen.getByRole('status').querySelector('b')?.textContent).toBe('first');
      // The second bar's time starts only when the first goes, so the two take 2000 ms in all.
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.getByRole('status').textContent).toBe('second');
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  describe('route table', () => {
    interface Routes {
      busy: undefined;
      salon: { n: number };
      sheet: undefined;
    }

    // A module that arrives when the test lets it.
    function deferredModule() {
      // The resolver is kept outside the promise, so `arrive` may be called before or after
      // `load`; a load after it goes straight through.
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const load = vi.fn(async () => {
        await arrived;
        // The view puts `args.n` in the title and `Page` adds the route argument, so "salon7:7"
        // shows that the arguments arrived both ways.
        return { view: (args: { n: number }) => <Page title={`salon${args.n}:`} /> };
      });
      return { load, arrive };
    }

    function table(load: () => Promise<{ view: (args: { n: number }) => ReactNode }>) {
      const routes = new RouteTable<Routes>(appNavigator);
      routes.define({
        busy: { kind: 'dialog', options: { dismissible: false, name: 'busy' }, view: () => 'busy' },
        salon: { load },
        sheet: { load: async () => ({ kind: 'sheet', view: () => <Page title="sheet" /> }) },
      });
      return routes;
    }

    it('opens a lazily loaded route only once its module is there, with its arguments', async () => {
      host();
      const { load, arrive } = deferredModule();
      const routes = table(load);
      let opened: Promise<unknown> | undefined;
      act(() => void (opened = routes.push('salon', { n: 7 })));
      // Lets pending promise work run, to show that the page stays closed while the module is
      // still awaited.
      await act(async () => {});
      expect(visible()).toEqual(['home']);
      await act(async () => arrive());
      // The table's `push` resolves to the entry once it is open; the value it is popped with
      // comes separately through `entry.result`.
      const entry = (await opened) as Awaited<ReturnType<typeof routes.push>>;
      expect(visible()).toEqual(['salon7:7']);
      expect(entry).toBe(appNavigator.top);
      act(() => void appNavigator.pop('done'));
      await expect(entry.result).resolves.toBe('done');
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('replaces the top page or clears the stack by name, and opens each kind as defined', async () => {
      host();
      const { load, arrive } = deferredModule();
      arrive();
      const routes = table(load);
      // This promise can be awaited inside `act`, because it settles on opening, not on closing.
      await act(() => routes.push('sheet'));
      expect(appNavigator.top?.kind).toBe('sheet');
      act(() => void appNavigator.pop());
      await act(() => routes.pushReplacement('salon', { n: 1 }));
      expect(appNavigator.routes).toHaveLength(1);
      expect(visible()).toEqual(['salon1:1']);
      act(() => void appNavigator.push(<Page title="above" />));
      await act(() => routes.pushAndRemoveAll('salon', { n: 2 }));
      expect(appNavigator.routes).toHaveLength(1);
      expect(appNavigator.currentArguments).toEqual({ n: 2 });
    });

    it('opens a route drawn at once without waiting, and refuses that for one that loads', () => {
      host();
      const routes = table(deferredModule().load);
      let busy: ReturnType<typeof routes.openNow> | undefined;
      act(() => void (busy = routes.openNow('busy')));
      expect(appNavigator.top).toBe(busy);
      expect(busy?.name).toBe('busy');
      expect(busy?.options.dismissible).toBe(false);
      // The refusal comes before the module is asked for, and no entry is opened.
      expect(() => routes.openNow('salon', { n: 1 })).toThrow(/loads its module/);
      expect(() => new RouteTable<Routes>(appNavigator).openNow('busy')).toThrow(/not filled in/);
    });
  });
});
