/*
 * Exercises several small controls and helpers, each in its own group: what they draw, which
 * callbacks they call, and when they stay silent. A fake host is installed around every test, and
 * the debounce tests also replace the clock, which is put back afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { Colors, toCss } from '@kit/styles/colors';
import { CombinedValueNotifier } from './combined-value-notifier';
import { DebounceWidget } from './debounce-widget';
import { DropdownWidget } from './dropdown-widget';
import { RedPoint } from './red-point';
import { RoundCheckBox } from './round-checkbox';
import { boundingTextSize } from './text-util';
import { ValueNotifier } from './value-notifier';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => {
  cleanup();
  // Done here and not at the end of a test, so that a failed assertion cannot leave the fake clock
  // running for the next one.
  vi.useRealTimers();
  host.uninstall();
});

/** A colour as the DOM writes it back. */
function css(color: number): string {
  // Colours are written back by the DOM in its own notation, so an expected colour takes the same
  // way through an element before it is compared.
  const el = document.createElement('div');
  el.style.background = toCss(color);
  return el.style.background;
}

/**
 * A click event fired alone brings no pointer events, so the whole sequence of a real tap is sent
 * in order for the debounce guard to see.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}

describe('RoundCheckBox', () => {
  // A null in the last column means that no call is expected. A null value is the partly checked
  // box, which counts as unchecked and so reports true.
  it.each([
    [true, true, false],
    [false, true, true],
    [null, true, true],
    [true, false, null],
  ] as const)('value %s, canEdit %s: a tap reports %s', (value, canEdit, reported) => {
    const onChanged = vi.fn();
    render(<RoundCheckBox value={value} canEdit={canEdit} onChanged={onChanged} size={16} />);
    fireEvent.click(screen.getByRole('checkbox'));
    if (reported === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledWith(reported);
  });

  it('draws the disabled look and the ticked colour', () => {
    const { container, rerender } = render(
      <RoundCheckBox value={true} canEdit={false} onChanged={() => {}} />,
    );
    // Looked up anew on each call, since every state draws its own element and a kept one could be
    // stale after a rerender.
    const mark = () => container.querySelector('[data-state]') as HTMLElement;
    expect(mark().style.background).toBe(css(Colors.blueGrey));
    // `canEdit` is left out here and defaults to true; a box that cannot be edited would ignore
    // `activeColor`.
    rerender(<RoundCheckBox value={true} activeColor={0xff3d7fff} onChanged={() => {}} />);
    expect(mark().style.background).toBe(css(0xff3d7fff));
    rerender(<RoundCheckBox value={false} canEdit={false} onChanged={() => {}} />);
    expect(mark().style.background).toBe(css(Colors.grey300));
  });
});

describe('RedPoint', () => {
  // Only the exact texts "" and "0" hide the badge; the child is shown in every case.
  it.each([
    ['', false],
    ['0', false],
    ['7', true],
    ['128', true],
  ])('text %j shows the dot: %s', (text, shown) => {
    render(<RedPoint text={text}>icon</RedPoint>);
    expect(screen.getByText('icon')).toBeInTheDocument();
    expect(screen.queryByTestId('red-point') !== null).toBe(shown);
  });
});

describe('DebounceWidget', () => {
  // In the second row the child keeps the pointer-up from bubbling, and the guard has to start all
  // the same.
  it.each([
    ['a plain child', false],
    ['a child that stops the pointer-up', true],
  ])('runs the first tap, ignores taps within 2000 ms, and runs a tap after that: %s', (_name, stops) => {
    vi.useFakeTimers();
    const action = vi.fn();
    render(
      <DebounceWidget>
        <button onClick={action} onPointerUp={stops ? (e) => e.stopPropagation() : undefined}>
          save
        </button>
      </DebounceWidget>,
    );
    const button = screen.getByText('save');
    tap(button);
    // The taps fall at 0, 500, 1999 and 2000 ms; only the first and the last run. The ignored ones
    // must not restart the wait, or the tap at 500 would hold the guard until 2500.
    act(() => void vi.advanceTimersByTime(500));
    tap(button);
    act(() => void vi.advanceTimersByTime(1499));
    tap(button);
    expect(action).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1));
    tap(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('starts the guard on a cancelled touch too, and its timer does nothing once unmounted', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const { unmount } = render(
      <DebounceWidget>
        <button onClick={action}>go</button>
      </DebounceWidget>,
    );
    // No tap has run yet, so the one that follows can only be blocked by the guard that the cancel
    // started.
    fireEvent.pointerCancel(screen.getByText('go'));
    tap(screen.getByText('go'));
    expect(action).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(2000));
    tap(screen.getByText('go'));
    expect(action).toHaveBeenCalledTimes(1);
    // The tap just before started a new wait, so its timer is still pending when the widget goes
    // away.
    unmount();
    expect(() => vi.advanceTimersByTime(2000)).not.toThrow();
  });
});

describe('CombinedValueNotifier', () => {
  it('follows both sources with a new pair each time, and lets them go on dispose', () => {
    const a = new ValueNotifier(false);
    const b = new ValueNotifier(1);
    const both = new CombinedValueNotifier(a, b);
    const heard = vi.fn();
    both.addListener(heard);
    expect([both.value.first, both.value.second]).toEqual([false, 1]);
    a.value = true;
    b.value = 2;
    expect(heard).toHaveBeenCalledTimes(2);
    expect([both.value.first, both.value.second]).toEqual([true, 2]);
    b.value = 2; // the same value: the source is silent, so is the pair
    expect(heard).toHaveBeenCalledTimes(2);
    // The pair listens to both sources; once disposed it must have removed those listeners, which
    // `hasListeners` shows from the side of the sources.
    both.dispose();
    expect(a.hasListeners).toBe(false);
    expect(b.hasListeners).toBe(false);
  });
});

describe('DropdownWidget', () => {
  it('shows its text 110 wide and calls onTap; it builds under the page name "下拉菜单" without words', async () => {
    const onTap = vi.fn();
    // No width is given, so the 110px checked below is the default.
    render(new DropdownWidget({ text: 'Buyer id', onTap, height: 36 }).toElement());
    const box = screen.getByTestId('dropdown-widget');
    expect(box.style.width).toBe('110px');
    fireEvent.click(screen.getByText('Buyer id'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await host.settle();
    expect(host.callsOf('pageStartLoading').map((c) => c.args)).toEqual(['下拉菜单']);
    expect(host.callsOf('getIntlWords')).toEqual([]);
  });

  it('takes a width and a text alignment', () => {
    render(
      new DropdownWidget({
        text: 'x',
        onTap: () => {},
        height: 40,
        width: 90,
        textAlign: 'left',
      }).toElement(),
    );
    expect(screen.getByTestId('dropdown-widget').style.width).toBe('90px');
    expect(screen.getByText('x').style.textAlign).toBe('left');
  });
});

describe('boundingTextSize', () => {
  it('is zero for the empty text and one line high with maxLines 1', () => {
    expect(boundingTextSize(null, '', { fontSize: 14 })).toEqual({ width: 0, height: 0 });
    // 150 characters, far too long for one line of 100 px at this size, so the unlimited
    // measurement has to wrap.
    const long = 'a long text that does not fit '.repeat(5);
    const one = boundingTextSize(null, long, { fontSize: 14 }, { maxLines: 1, maxWidth: 100 });
    const many = boundingTextSize(null, long, { fontSize: 14 }, { maxWidth: 100 });
    expect(one.width).toBeLessThanOrEqual(100);
    expect(many.height).toBeGreaterThan(one.height);
    // A number equals its own rounding only when it is whole, so the wrapped height must be an
    // exact multiple of one line: 42 / 14 = 3 would pass, 50 / 14 would not.
    expect(many.height / one.height).toBe(Math.round(many.height / one.height));
  });
});
