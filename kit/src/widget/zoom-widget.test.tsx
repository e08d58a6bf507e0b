/*
 * Exercises the zoom view and the full-screen picture viewer through simulated touches, reading
 * results from the rendered transform, the callbacks and the navigator's route count. Fake timers
 * drive both the double-tap wait and the fling, so each test advances the clock itself to let a
 * pending tap or frame happen. The pointer helpers share one counter of event times that keeps
 * growing across tests, which keeps later events later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { NavigatorState } from '@kit/navigation/navigator-state';
import { PageRoute } from '@kit/navigation/route';
import { showZoomView, ZoomWidget } from './zoom-widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, because ZoomWidget's clean-up
  // cancels its pending frame and must do so on the clock that issued it.
  cleanup();
  vi.useRealTimers();
});

let t = 0;
function press(el: Element, x: number, y: number, id = 1) {
  t += 50;
  fireEvent.pointerDown(el, {
    pointerId: id,
    clientX: x,
    clientY: y,
    button: 0,
    pointerType: 'touch',
    timeStamp: t,
  });
}
function release(el: Element, x: number, y: number, id = 1) {
  t += 50;
  fireEvent.pointerUp(el, {
    pointerId: id,
    clientX: x,
    clientY: y,
    button: 0,
    pointerType: 'touch',
    timeStamp: t,
  });
  // fireEvent dispatches only the event named, so the click a browser sends after a release is
  // added by hand; without it the check that clicks never reach the child would prove nothing.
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
    // The single tap is reported only once the wait for a second tap has run out, hence no call
    // before this step and one after it.
    act(() => void vi.advanceTimersByTime(300));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(inner).not.toHaveBeenCalled();

    tap(view);
    tap(view);
    expect(content.style.transform).toContain('scale(1)');
    // The pause keeps the two pairs apart, so the next tap starts a new double tap.
    act(() => void vi.advanceTimersByTime(400));
    tap(view);
    tap(view);
    expect(content.style.transform).toContain('scale(2)');
    act(() => void vi.advanceTimersByTime(400));
    // Still the one call from the first tap: the four taps of the two pairs added none.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ZoomWidget fling', () => {
  // The document's own sizes come back after: deleting the stubs would leave elements without any.
  const own = ['offsetWidth', 'offsetHeight'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!] as const,
  );
  afterEach(() => {
    for (const [name, descriptor] of own) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  });

  it('a touch stops a running fling where it is', () => {
    // The stubs must precede render, since ZoomWidget measures itself in a layout effect on mount
    // and jsdom lays nothing out. They must be configurable, or restoring the own descriptors
    // would throw. At 2x a 200 px view holds 400 px of content, which leaves 200 px of travel for
    // the fling.
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 200 });
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 200 });
    render(
      <ZoomWidget maxScale={5} onTap={() => {}}>
        <div>picture</div>
      </ZoomWidget>,
    );
    const view = screen.getByTestId('zoom-view');
    const content = screen.getByTestId('zoom-content');
    // Keeps only the translation: "translate(-100px, -100px) scale(2)" gives "translate(-100px,
    // -100px)".
    const offset = () => content.style.transform.replace(/ scale.*/, '');
    // Two double taps: 1x, then 2x about the centre.
    for (let i = 0; i < 2; i++) {
      tap(view);
      tap(view);
      act(() => void vi.advanceTimersByTime(400));
    }
    expect(content.style.transform).toContain('scale(2)');

    // A slow drag to the right, released while moving: a fling starts (the slower, the farther).
    const touch = { pointerId: 7, pointerType: 'touch', button: 0 };
    const at = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, dt: number) => {
      t += dt;
      // jsdom stamps events with the real clock; the velocity needs the test's times.
      const event = createEvent[type](view, { ...touch, clientX: x, clientY: 100 });
      // timeStamp is a read-only getter on the event's prototype, so it is shadowed on the
      // instance.
      Object.defineProperty(event, 'timeStamp', { value: t });
      fireEvent(view, event);
    };
    at('pointerDown', 50, 50);
    at('pointerMove', 70, 10);
    // The 50 ms pause sets the quick 20 px step apart from the slow ones; after it each event
    // moves 0.3 px in 10 ms, about 30 px/s, up to the release at 71.2.
    for (const x of [70.3, 70.6, 70.9]) at('pointerMove', x, x === 70.3 ? 50 : 10);
    at('pointerUp', 71.2, 10);
    const released = offset();
    act(() => void vi.advanceTimersByTime(50));
    press(view, 10, 10, 8);
    const touched = offset();
    expect(touched).not.toBe(released); // the fling had moved the picture
    // Any frame still scheduled would run in this second and change the transform.
    act(() => void vi.advanceTimersByTime(1000));
    expect(offset()).toBe(touched);
  });
});

describe('showZoomView', () => {
  let nav: NavigatorState;
  let context: BuildContext;
  beforeEach(() => {
    nav = new NavigatorState();
    const page = new PageRoute({ builder: () => <div>page</div> });
    // With this page as the base, a route count of 2 below means the viewer is open and 1 means it
    // has closed.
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
    // The viewer closes through ZoomWidget's delayed single tap, so the release alone must leave
    // it open.
    expect(nav.routes).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(300));
    expect(nav.routes).toHaveLength(1);
  });

  it('closes with the close button and with a tap on the barrier', () => {
    openViewer();
    // The button lies outside ZoomWidget, so its click closes the viewer without any wait.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(nav.routes).toHaveLength(1);
    openViewer();
    // fireEvent targets the barrier directly, without hit testing, so the viewer's pointerEvents
    // styles play no part here.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(nav.routes).toHaveLength(1);
  });
});
