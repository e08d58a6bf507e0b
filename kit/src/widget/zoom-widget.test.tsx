import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { NavigatorState } from '@kit/navigation/navigator-state';
import { PageRoute } from '@kit/navigation/route';
import { showZoomView, ZoomWidget } from './zoom-widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

let t = 0;
function press(el: Element, x: number, y: number, id = 1) {
  t += 50;
  fireEvent.pointerDown(el, { pointerId: id, clientX: x, clientY: y, button: 0, pointerType: 'touch', timeStamp: t });
}
function release(el: Element, x: number, y: number, id = 1) {
  t += 50;
  fireEvent.pointerUp(el, { pointerId: id, clientX: x, clientY: y, button: 0, pointerType: 'touch', timeStamp: t });
  fireEvent.click(el);
}
const tap = (el: Element) => {
  press(el, 10, 10);
  release(el, 10, 10);
};

describe('ZoomWidget', () => {
  it('tells a single tap from a double tap, and switches 1x / 2x on double taps', () => {
    const onTap = vi.fn();
    const inner = vi.fn();
    render(
      <ZoomWidget maxScale={5} onTap={onTap}>
        <button type="button" onClick={inner}>
          picture
        </button>
      </ZoomWidget>,
    );
    const view = screen.getByTestId('zoom-view');
    const content = screen.getByTestId('zoom-content');

    tap(screen.getByText('picture'));
    expect(onTap).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(300));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(inner).not.toHaveBeenCalled();

    tap(view);
    tap(view);
    expect(content.style.transform).toContain('scale(1)');
    act(() => void vi.advanceTimersByTime(400));
    tap(view);
    tap(view);
    expect(content.style.transform).toContain('scale(2)');
    act(() => void vi.advanceTimersByTime(400));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('showZoomView', () => {
  let nav: NavigatorState;
  let context: BuildContext;
  beforeEach(() => {
    nav = new NavigatorState();
    const page = new PageRoute({ builder: () => <div>page</div> });
    void nav.push(page);
    context = { navigator: nav, route: page, words: null, mounted: true };
    render(<Navigator navigator={nav} root={false} />);
  });

  const openViewer = () => {
    act(() => showZoomView(context, 'https://img.example.com/a.jpg'));
    expect(nav.routes).toHaveLength(2);
    return screen.getByTestId('zoom-view');
  };

  it('shows the full picture and closes on a single tap, after the double-tap wait', () => {
    const view = openViewer();
    const img = view.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.example.com/a.jpg');
    tap(img);
    expect(nav.routes).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(300));
    expect(nav.routes).toHaveLength(1);
  });

  it('closes with the close button and with a tap on the barrier', () => {
    openViewer();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(nav.routes).toHaveLength(1);
    openViewer();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(nav.routes).toHaveLength(1);
  });
});
