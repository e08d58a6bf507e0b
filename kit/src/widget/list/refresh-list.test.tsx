/*
 * Drives the list through touch events, clicks and controller reports, and checks what its
 * header-less footer and its pull-down gesture do. The footer tests follow one loop: a pull calls
 * `onLoad` and sets the footer to loading, a controller report ends that state, and the next pull
 * is accepted or refused accordingly. They run on fake timers, while the gesture test waits in
 * real time because the gesture arrives asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RefreshController, RefreshList } from './refresh-list';

/**
 * The finger moves up 100 px (400 to 300), past the list's 48 px limit. jsdom reports zero sizes,
 * so the end check reads 0 + 0 >= 0 - 40 and the list counts as being at its end.
 */
function pullUp() {
  const list = screen.getByTestId('refresh-list');
  fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(list);
}

const footer = () => screen.getByTestId('refresh-list-footer');

describe('RefreshList footer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('a pull-up at the end loads once until the page reports; then completed, no more data', () => {
    const controller = new RefreshController();
    const onLoad = vi.fn();
    render(
      <RefreshList controller={controller} onLoad={onLoad}>
        <div>row</div>
      </RefreshList>,
    );
    expect(footer()).toHaveTextContent('Pull up to load more');

    // The second pull finds the footer already loading, so `_beginLoad` answers false and `onLoad`
    // is not called again.
    pullUp();
    pullUp();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveAttribute('data-state', 'loading');

    act(() => controller.loadComplete());
    expect(footer()).toHaveTextContent('Load completed');
    // 300 ms is the default `footerCompleteMs`; when it has passed, the footer returns to its idle
    // text.
    act(() => vi.advanceTimersByTime(300));
    expect(footer()).toHaveTextContent('Pull up to load more');

    pullUp();
    act(() => controller.loadNoData());
    expect(footer()).toHaveTextContent('No more data');
    pullUp();
    expect(onLoad).toHaveBeenCalledTimes(2);

    act(() => controller.resetNoData());
    pullUp();
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('a failed load shows the failure; a tap loads again', () => {
    const controller = new RefreshController();
    const onLoad = vi.fn();
    render(<RefreshList controller={controller} onLoad={onLoad} texts={{ loadFailed: 'Oops' }} />);
    pullUp();
    act(() => controller.loadFailed());
    expect(footer()).toHaveTextContent('Oops');
    // The pull made call one; the tap goes through `startLoad(true)`, which lets a failed footer
    // load again, and makes call two.
    fireEvent.click(footer());
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(footer()).toHaveAttribute('data-state', 'loading');
  });

  it('without onLoad there is no footer and nothing loads', () => {
    const controller = new RefreshController();
    render(<RefreshList controller={controller} onRefresh={() => {}} />);
    expect(screen.queryByTestId('refresh-list-footer')).toBeNull();
    // Without `onLoad`, `startLoad` returns before `_beginLoad`, so the controller never enters
    // loading.
    pullUp();
    expect(controller.footerState).toBe('idle');
  });
});

describe('RefreshList pull-down gesture', () => {
  afterEach(() => cleanup());

  it('comes in around the rows once the list asks for it, keeping the rows and their state', async () => {
    const controller = new RefreshController();
    function Row() {
      const [taps, setTaps] = useState(0);
      return (
        <button type="button" data-testid="row" onClick={() => setTaps((n) => n + 1)}>
          {taps}
        </button>
      );
    }
    const list = (ready: boolean) => (
      <RefreshList controller={controller} onRefresh={() => {}} pullReady={ready}>
        <Row />
      </RefreshList>
    );
    const { rerender } = render(list(false));
    const row = screen.getByTestId('row');
    // Gives the row a count of 1 and then focus: both would be lost if the row were mounted anew
    // when the gesture arrives.
    fireEvent.click(row);
    row.focus();
    // Leaves time for a gesture loaded too early to appear, so the null check below means
    // something.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    rerender(list(true));
    await waitFor(() => expect(document.querySelector('.adm-pull-to-refresh')).not.toBeNull());
    // The same element with its state, now inside the gesture's content.
    expect(screen.getByTestId('row')).toBe(row);
    expect(row).toHaveTextContent('1');
    expect(document.querySelector('.adm-pull-to-refresh')!.contains(row)).toBe(true);
    // A keyboard user on a row stays on it.
    expect(document.activeElement).toBe(row);
  });
});
