import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RefreshController, RefreshList } from './refresh-list';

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

    pullUp();
    pullUp();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveAttribute('data-state', 'loading');

    act(() => controller.loadComplete());
    expect(footer()).toHaveTextContent('Load completed');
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
    fireEvent.click(footer());
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(footer()).toHaveAttribute('data-state', 'loading');
  });

  it('without onLoad there is no footer and nothing loads', () => {
    const controller = new RefreshController();
    render(<RefreshList controller={controller} onRefresh={() => {}} />);
    expect(screen.queryByTestId('refresh-list-footer')).toBeNull();
    pullUp();
    expect(controller.footerState).toBe('idle');
  });
});
