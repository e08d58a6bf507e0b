/*
 * Runs probe pages in a real navigator against a fake host, and checks both what the page shows
 * and what the host was asked or told. Words travel from the host through the bridge's callbacks
 * to the page, so the tests set or push words, settle, and then read the DOM. Other groups check
 * the loading marks and build-time log lines, redraws after dispose, and toasts. The bridge
 * instance is shared between tests, so its callbacks are cleared before each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { Navigator } from '@kit/navigation/navigator';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseStatelessWidget } from './page-trio';
import { ProbePage, pageRoute, testNavigator, type ProbeState } from './framework-test-support';

let host: FakeHost;

// Callbacks left on the shared bridge would spoil the tests that count registrations, such as the
// one expecting a size of 0.
beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
});
// Unmounting comes first, so calls made while the pages are being disposed still find the fake
// host installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  host.uninstall();
});

/**
 * Two rounds, because an answer handled in the first can cause further work or calls. The async
 * act applies the resulting state updates before the test reads the DOM.
 */
async function settle() {
  await act(async () => {
    await host.settle();
    await host.settle();
  });
}

/**
 * Returns without settling, so a test can look at the page right after its first build, before any
 * host answer. The route is pushed first, so the first render already contains the page.
 */
function show(page: ProbePage): NavigatorState {
  const nav = testNavigator();
  void nav.push(pageRoute(page));
  render(<Navigator navigator={nav} />);
  return nav;
}

describe('words of a page', () => {
  it('registers and asks for its words in one step, then shows them', async () => {
    host.setWords('probe:words', { common: { title: 'Orders' } });
    // `word` names the section and the key within it that the probe page displays.
    show(new ProbePage({ wordsKey: 'probe:words', word: ['common', 'title'] }));

    // Right after the first build, before any answer: the registration line, then the request.
    const order = host.calls.map((c) =>
      c.method === 'logcat' ? String(c.args[2]).trim().split(' ')[0] : c.method,
    );
    // The registration is visible here as a log line, so each logcat call is reduced to the first
    // word of its message. An index of `reg + 1` means that nothing reached the host between the
    // registration and the request.
    const reg = order.indexOf('putLocalIntlCallback');
    expect(reg).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('getIntlWords')).toBe(reg + 1);
    expect(host.callsOf('getIntlWords')[0].args).toEqual(['vaq', 'probe:words']);
    // The callback key joins the words key, the page and state names and a five-digit hex suffix.
    // The suffix is matched by pattern because its value is not fixed.
    expect([...HostBridge._instance.intlCallbacks.keys()]).toEqual([
      expect.stringMatching(/^probe:words_Probe_State#[0-9a-f]{5}$/),
    ]);
    expect(screen.getByTestId('word').textContent).toBe('');

    await settle();
    expect(screen.getByTestId('word').textContent).toBe('Orders');
    // The logged map is written without quotes around its keys and values, so it is not JSON.
    expect(host.logs).toContainEqual({
      page: 'probe',
      level: '4',
      text: '打印看看我的数据呢11 {common: {title: Orders}}',
    });
  });

  it.each([
    ['a missing section', { other: { title: 'x' } }, ['common', 'title']],
    ['a missing key', { common: { other: 'x' } }, ['common', 'title']],
    ['a section that is not a map', { common: 'title' }, ['common', 'title']],
    ['a value that is not a text', { common: { title: 7 } }, ['common', 'title']],
  ] as const)('shows "" for %s', async (_name, words, word) => {
    // The cast lets through shapes the types forbid, such as a number as a title; the page must
    // answer them with an empty text rather than throw.
    host.setWords('probe:words', words as any);
    show(new ProbePage({ wordsKey: 'probe:words', word: [...word] as [string, string] }));
    await settle();
    expect(screen.getByTestId('word').textContent).toBe('');
  });

  it('keeps "" through bad words and shows the first valid ones; a host that never answers hangs nothing', async () => {
    // With the request left unanswered, the words in this test can come only from the pushes
    // below.
    host.never('getIntlWords');
    // The bridge's decoding failure goes on to the guarded zone; record it here.
    const bridge = HostBridge._instance as any;
    const decode = bridge._receiveNativeWords;
    const failures: unknown[] = [];
    // This wrapper is set on the instance itself and passes each call on with the bridge as
    // `this`. It keeps what is thrown in `failures` instead of letting it travel further.
    bridge._receiveNativeWords = (k: string, w: string) => {
      try {
        decode.call(bridge, k, w);
      } catch (e) {
        failures.push(e);
      }
    };
    // The bridge outlives this test, so the wrapper is removed even when an expectation fails.
    onTestFinished(() => void delete bridge._receiveNativeWords);
    show(
      new ProbePage({
        wordsKey: 'probe:words',
        body: (s) => <button onClick={() => s.setState()}>redraw</button>,
      }),
    );
    await settle();
    expect(screen.getByTestId('word').textContent).toBe('');

    // One push is not JSON at all; the other is valid JSON but a list instead of a map. Both must
    // fail in decoding, which gives the two recorded failures, and the text stays empty.
    await act(async () => {
      await host.push('setIntlWords', ['probe:words', 'not json {']).catch(() => {});
      await host.push('setIntlWords', ['probe:words', '[1, 2]']).catch(() => {});
    });
    await settle();
    expect(screen.getByTestId('word').textContent).toBe('');
    expect(failures).toHaveLength(2);
    // The page still draws.
    act(() => screen.getByText('redraw').click());

    // The earlier failures must not have removed the registration: a valid push under the same key
    // still reaches the page.
    await act(async () => {
      await host.push('setIntlWords', ['probe:words', JSON.stringify({ common: { title: 'Later' } })]);
    });
    await settle();
    expect(screen.getByTestId('word').textContent).toBe('Later');
  });

  it('gives words only to the page registered last under one key, and to the other once it is gone', async () => {
    const nav = testNavigator();
    void nav.push(pageRoute(new ProbePage({ pageName: 'a', wordsKey: 'shared:words' })));
    render(<Navigator navigator={nav} />);
    const second = pageRoute(new ProbePage({ pageName: 'b', wordsKey: 'shared:words' }));
    // Page b is pushed after a has rendered, so b is the later registration under the shared key.
    act(() => void nav.push(second));
    await settle();

    const words = (t: string) => JSON.stringify({ common: { title: t } });
    await act(async () => void (await host.push('setIntlWords', ['shared:words', words('one')])));
    await settle();
    const a = () => screen.getByTestId('page-a').querySelector('[data-testid=word]')!.textContent;
    expect(screen.getByTestId('page-b').querySelector('[data-testid=word]')!.textContent).toBe('one');
    expect(a()).toBe('');

    // Closing b must take away its own callback and leave a's. The size of 1 shows that, and the
    // next push then reaches a, which had stayed empty until now.
    act(() => void second.pop());
    expect(HostBridge._instance.intlCallbacks.size).toBe(1);
    await act(async () => void (await host.push('setIntlWords', ['shared:words', words('two')])));
    await settle();
    expect(a()).toBe('two');
  });

  it('shows words that reach the holder after the build but before the page has subscribed', async () => {
    // A child's layout effect runs before the page's own subscription.
    function Early(props: { context: BuildContext }) {
      // React runs a child's layout effects before its parent's, so the words are set while the
      // page is not yet listening. The page has to pick up the current value when it subscribes,
      // or this text would be missed.
      useLayoutEffect(() => {
        props.context.words!.words = { common: { title: 'Early' } };
      }, [props.context]);
      return null;
    }
    show(new ProbePage({ body: (_s, c) => <Early context={c} /> }));
    await settle();
    expect(screen.getByTestId('word').textContent).toBe('Early');
  });

  it('registers nothing for a page without a words key', async () => {
    show(new ProbePage({ wordsKey: '' }));
    await settle();
    expect(HostBridge._instance.intlCallbacks.size).toBe(0);
    expect(host.callsOf('getIntlWords')).toEqual([]);
  });

  it('logs instead of failing when words reach a page without a words holder or after dispose', async () => {
    // The state is created by hand and never mounted, so there is no words holder above it. The
    // first delivery logs that; the second comes after `dispose` and logs that the state is not
    // mounted.
    const page = new ProbePage({ wordsKey: 'probe:words' });
    const state = page.createState();
    state.initState();
    state.didShowWords('probe:words', { common: { title: 'x' } });
    state.dispose();
    state.didShowWords('probe:words', { common: { title: 'x' } });
    await host.settle();
    const lines = host.logs.filter((l) => l.page === '' && l.level === '3').map((l) => l.text);
    expect(lines).toEqual([
      expect.stringContaining('no WordsNotifiers above probe'),
      expect.stringContaining('is not mounted'),
    ]);
  });
});

describe('build marks and build time', () => {
  it('sends the loading marks without underscores, then the build time', async () => {
    // The underscores disappear from the loading marks, giving `orderlist`, but the build-time log
    // keeps the page name as it was given.
    show(new ProbePage({ pageName: '_order_list_' }));
    await settle();
    // Marks carry a bare string as their arguments and log calls carry a list, so both are brought
    // to list form before the order is compared.
    const seq = host.calls
      .filter((c) => c.args === 'orderlist' || (c.method === 'logcat' && c.args[0] === '_order_list_'))
      .map((c) => (c.method === 'logcat' ? c.args : [c.method, c.args]));
    expect(seq[0]).toEqual(['pageStartLoading', 'orderlist']);
    expect(seq[1]).toEqual(['pageEndLoading', 'orderlist']);
    expect(seq[2]).toEqual(['_order_list_', '3', expect.stringMatching(/^视图构建使用时间\d+ ms$/)]);
    expect(seq).toHaveLength(3);
  });

  it('names an unnamed page by its state class, without underscores', async () => {
    show(new ProbePage({ pageName: '' }));
    await settle();
    expect(host.callsOf('pageStartLoading').map((c) => c.args)).toEqual([
      'WordsStatelessWidget',
      'ProbeState',
    ]);
  });

  // The limit is inclusive: 4999 ms writes just the build time, 5000 ms adds a second line at
  // level 100.
  it.each([
    [4999, false],
    [5000, true],
  ])('a build of %i ms writes the slow-build line: %s', async (ms, slow) => {
    // Only `Date` is faked; real timers keep running, so `settle` can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    show(
      new ProbePage({
        pageName: 'slow',
        // The body moves the clock forward while it is being built, which makes the build appear
        // to last exactly `ms`.
        body: () => {
          vi.setSystemTime(Date.now() + ms);
          return null;
        },
      }),
    );
    await settle();
    const lines = host.logs.filter((l) => l.page === 'slow' && l.text.startsWith('视图构建使用时间'));
    expect(lines[0]).toEqual({ page: 'slow', level: '3', text: `视图构建使用时间${ms} ms` });
    expect(lines.some((l) => l.level === '100')).toBe(slow);
    if (slow)
      expect(lines[1]).toEqual({
        page: 'slow',
        level: '100',
        text: `视图构建使用时间${ms} >=5s，出现卡顿，需要优化`,
      });
  });

  it('times stateless builds under the class name when they have no page name', async () => {
    // With no page name given, the static `widgetName` is used: `Badge` in the loading mark,
    // `_Badge` in the log line.
    class Badge extends BaseStatelessWidget {
      static widgetName = '_Badge';
      customBuild() {
        return <i>badge</i>;
      }
    }
    render(<Badge />);
    await host.settle();
    expect(host.callsOf('pageStartLoading')[0].args).toBe('Badge');
    expect(host.logs).toContainEqual({
      page: '_Badge',
      level: '3',
      text: expect.stringMatching(/^视图构建使用时间\d+ ms$/),
    });
  });
});

describe('state lifecycle', () => {
  it('refreshWidget redraws while mounted and does nothing after dispose', async () => {
    let state!: ProbeState;
    // The comma expression hands the state out to the test and returns null as the body.
    const nav = show(new ProbePage({ body: (s) => ((state = s), null) }));
    const before = state.builds;
    const cb = vi.fn();
    act(() => state.refreshWidget({ callback: cb }));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(state.builds).toBe(before + 1);
    expect(state.getContext?.navigator).toBe(nav);

    // Unmounting disposes the state; a later `refreshWidget` must then skip its callback as well
    // as the redraw.
    cleanup();
    expect(state.disposed).toBe(true);
    expect(state.mounted).toBe(false);
    expect(state.getContext).toBeUndefined();
    const late = vi.fn();
    state.refreshWidget({ callback: late });
    expect(late).not.toHaveBeenCalled();
  });
});

describe('toasts and words of a state', () => {
  const toastText = () => screen.queryByTestId('toast')?.textContent ?? null;

  it.each([
    ['a callback', (cb: () => void) => cb],
    ['options with a callback', (cb: () => void) => ({ callback: cb })],
  ])('shows a toast on its page and then runs %s', async (_name, optionsOf) => {
    // The clock is faked before the page is shown, so the toast's timer is created on it and 1200
    // ms can pass without waiting.
    vi.useFakeTimers();
    let state!: ProbeState;
    show(new ProbePage({ body: (s) => ((state = s), null) }));
    const cb = vi.fn();
    act(() => state.toast('Saved', optionsOf(cb)));
    expect(toastText()).toBe('Saved');
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(toastText()).toBeNull();
  });

  it('shows no toast and runs no callback once its page is closed', async () => {
    let state!: ProbeState;
    show(new ProbePage({ body: (s) => ((state = s), null) }));
    cleanup();
    const cb = vi.fn();
    // The state outlives its page here, as it would in a late reply: the toast call must neither
    // draw nor run its callback.
    state.toast('Saved', cb);
    await act(() => host.settle());
    expect(cb).not.toHaveBeenCalled();
    expect(toastText()).toBeNull();
  });

  it('reads its page words, "" for a missing key or section and after the page closed', async () => {
    host.setWords('probe:words', { common: { title: 'Orders' } });
    let state!: ProbeState;
    show(new ProbePage({ wordsKey: 'probe:words', body: (s) => ((state = s), null) }));
    // Read before the host has answered, so the result is an empty text rather than undefined.
    expect(state.word('common', 'title')).toBe('');
    await settle();
    expect([
      state.word('common', 'title'),
      state.word('common', 'other'),
      state.word('other', 'title'),
    ]).toEqual(['Orders', '', '']);
    // Words that were readable a moment ago are gone after closing, since the state no longer has
    // a page to read them from.
    cleanup();
    expect(state.word('common', 'title')).toBe('');
  });
});
