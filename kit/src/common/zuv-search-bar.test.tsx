/*
 * Exercises the text field that submits when editing ends, the window metrics it listens to, and
 * the search bar built around it. The field tests replace metrics, frames, timers and log with
 * queues and arrays, so a keyboard opening or closing is just a series of `resize` calls. The
 * metrics test uses a plain object as the window, and the search bar tests render the bar with its
 * default wiring. What counts throughout is how often `onSubmitted` runs, because one edit can end
 * in several ways at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KeyboardTextField, releaseTextFieldFocus, type KeyboardTextFieldDeps } from './keyboard-text-field';
import { TextEditingController } from './text-editing-controller';
import { BrowserWindowMetrics } from './window-metrics';
import { SearchIconPosition, ZuvSearchBar } from './zuv-search-bar';

afterEach(() => {
  // Unmounting here also takes the fields' listeners away, and restoring the mocks puts back the
  // clock and `hasFocus` even when a test fails halfway.
  cleanup();
  vi.restoreAllMocks();
});

/** Window metrics, frames and timers driven by the test. */
function fakeDeps() {
  const listeners: (() => void)[] = [];
  // Callbacks are only queued here; nothing runs until `resize` or `runTimers` drains them, so a
  // test decides what has happened by each check.
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const log: string[] = [];
  let inset = 0;
  const deps: KeyboardTextFieldDeps = {
    metrics: {
      bottomInset: () => inset,
      addListener: (l) => listeners.push(l),
      removeListener: (l) => listeners.splice(listeners.indexOf(l), 1),
    },
    afterFrame: (fn) => frames.push(fn),
    setTimeout: (fn) => timers.push(fn),
    log: (line) => log.push(line),
  };
  return {
    deps,
    log,
    listeners,
    /** The window's bottom inset becomes v; the frame after it runs. */
    resize(v: number) {
      // The inset is set before the listeners are told, since they read it through `bottomInset`.
      // Frames queued by a listener run in the same `act`, and the loop also takes frames that are
      // added while it drains.
      inset = v;
      act(() => {
        for (const l of [...listeners]) l();
        while (frames.length) frames.shift()!();
      });
    },
    // Delays are ignored: a waiting callback runs when the test asks for it, so the 50 ms wait
    // takes no real time.
    runTimers() {
      while (timers.length) timers.shift()!();
    },
  };
}

function renderField(text = 'shoes') {
  const fake = fakeDeps();
  const controller = new TextEditingController(text);
  const onSubmitted = vi.fn();
  const view = render(
    <div>
      <KeyboardTextField controller={controller} onSubmitted={onSubmitted} deps={fake.deps} />
      <input aria-label="other" />
      <button type="button">row</button>
    </div>,
  );
  // The input labelled "other" is a textbox too; the field under test comes first in the document.
  const input = screen.getAllByRole('textbox')[0] as HTMLInputElement;
  return { fake, controller, onSubmitted, input, view };
}

describe('KeyboardTextField', () => {
  it('keeps the focus while the keyboard opens and submits once when it closes', () => {
    const { fake, onSubmitted, input } = renderField();
    act(() => input.focus());
    fake.resize(300);
    // 300 to 800 is growth, so the keyboard is still opening and the edit goes on.
    fake.resize(800);
    expect(document.activeElement).toBe(input);
    expect(onSubmitted).not.toHaveBeenCalled();

    fake.resize(200); // shrinking: the back key closes the keyboard
    fake.resize(0);
    // Closing also drops the focus, which is itself a reason to submit; the exact count shows that
    // the two do not add up to a second call.
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('shoes');
    expect(document.activeElement).not.toBe(input);
    expect(fake.log).toContain('键盘高度变化: 800 -> 200');
    expect(fake.log).toContain('键盘高度变化结束: 200');
  });

  it('remembers inset changes seen without the focus, and forgets the inset 50 ms after closing', () => {
    const { fake, onSubmitted, input } = renderField();
    fake.resize(500); // not focused: only remembered
    act(() => input.focus());
    // The same 500 again is no change, so nothing is logged. Had the first 500 not been
    // remembered, this would look like growth from 0.
    fake.resize(500);
    expect(fake.log).toEqual([]);
    // Going from the remembered 500 to 100 is a shrink, which submits although this focus never
    // saw the keyboard grow.
    fake.resize(100);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    fake.runTimers();
    act(() => input.focus());
    // Measured against the earlier 500 or 100, 50 would be a shrink and would submit again.
    fake.resize(50); // from the forgotten 0 this is growth: no submit
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  it('submits on the search key, and when another field takes the focus', async () => {
    const { onSubmitted, input } = renderField();
    await userEvent.click(input);
    await userEvent.keyboard('{Enter}');
    // Enter submits and also blurs the input, yet only one call may result.
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('shoes');
    expect(document.activeElement).not.toBe(input);

    await userEvent.click(input);
    await userEvent.click(screen.getByLabelText('other'));
    expect(onSubmitted).toHaveBeenCalledTimes(2);
  });

  it('a tap on a row or a button submits nothing; a field focused later still ends the edit', async () => {
    const { onSubmitted, input } = renderField();
    await userEvent.click(input);
    await userEvent.click(screen.getByRole('button', { name: 'row' }));
    // Both taps move the focus off the input without ending the edit; it stays open until another
    // field is focused below, and that submits it.
    await userEvent.click(document.body);
    expect(onSubmitted).not.toHaveBeenCalled();
    await userEvent.click(screen.getByLabelText('other'));
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('shoes');
  });

  it('submits when the page takes the focus away, or releases it', async () => {
    const { onSubmitted, input, controller } = renderField();
    act(() => input.focus());
    // Freezes the clock ten seconds ahead, so that no tap from an earlier test can count as recent
    // and explain the blur.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 10_000);
    // As in a browser, the window keeps its focus when a script blurs the input.
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    act(() => input.blur()); // no tap before it
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('shoes');

    // The real clock has to be back before the next clicks, which this time should count as taps.
    vi.restoreAllMocks();
    await userEvent.click(input);
    await userEvent.click(document.body);
    // Changed after the tap on the body, so 'boots' shows that the text is read when the edit
    // ends, not when the focus left.
    controller.text = 'boots';
    releaseTextFieldFocus();
    expect(onSubmitted).toHaveBeenLastCalledWith('boots');
    expect(onSubmitted).toHaveBeenCalledTimes(2);
  });

  it('submits the empty text without a controller, and nothing after it is gone', async () => {
    const fake = fakeDeps();
    const onSubmitted = vi.fn();
    const view = render(<KeyboardTextField onSubmitted={onSubmitted} deps={fake.deps} />);
    const input = screen.getByRole('textbox');
    await userEvent.click(input);
    await userEvent.keyboard('{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('');
    await userEvent.click(input);
    // Unmounted while focused: the edit is still open, and neither the removal nor the later
    // release may submit it.
    view.unmount();
    expect(fake.listeners).toHaveLength(0);
    releaseTextFieldFocus();
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });
});

describe('BrowserWindowMetrics', () => {
  it('measures the inset against the tallest height at the current width, in physical pixels', () => {
    // Holds just the members that `bottomInset` reads, plus empty listener methods. The calls
    // below build on each other, because the metrics object remembers the tallest height.
    const win = {
      innerHeight: 800,
      innerWidth: 400,
      devicePixelRatio: 2,
      visualViewport: { height: 800, width: 400, addEventListener() {}, removeEventListener() {} },
      addEventListener() {},
      removeEventListener() {},
    };
    const m = new BrowserWindowMetrics(win as unknown as Window);
    expect(m.bottomInset()).toBe(0);
    win.visualViewport.height = 500;
    // (800 - 500) CSS pixels times a pixel ratio of 2 gives 600.
    expect(m.bottomInset()).toBe(600);
    win.innerHeight = 500; // a web view that resizes its window
    expect(m.bottomInset()).toBe(600);
    // Both heights must change: `innerHeight` also counts towards the full height, so leaving it
    // at 500 would give an inset of (500 - 400) * 2 = 200.
    Object.assign(win, { innerWidth: 800, innerHeight: 400 }); // turned: a new width starts afresh
    Object.assign(win.visualViewport, { width: 800, height: 400 });
    expect(m.bottomInset()).toBe(0);
  });
});

describe('ZuvSearchBar', () => {
  it('shows the clear icon only while the text is not empty, and hides it on its own tap', async () => {
    const controller = new TextEditingController();
    const onClear = vi.fn();
    const onChanged = vi.fn();
    render(
      <ZuvSearchBar
        controller={controller}
        iconPosition={SearchIconPosition.Left}
        hintText="Search"
        clearIcon={<span>x</span>}
        onClear={onClear}
        onChanged={onChanged}
      />,
    );
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
    expect(screen.getByText('Search')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox'), 'a');
    expect(onChanged).toHaveBeenLastCalledWith('a');
    await userEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
    // The tap only hides the icon and calls `onClear`; emptying the text is left to the page, and
    // the mock does not do it.
    expect(controller.text).toBe('a');
  });

  it('starts with the clear icon shown for a controller that has text; without a clear icon there is no suffix', () => {
    // No change event comes before the check, so the icon's first state has to be taken from the
    // controller's text.
    const controller = new TextEditingController('kept');
    const { unmount } = render(
      <ZuvSearchBar
        controller={controller}
        iconPosition={SearchIconPosition.Right}
        clearIcon={<span>x</span>}
      />,
    );
    expect(screen.getByRole('button', { name: 'clear' })).toBeInTheDocument();
    // The notifier behind the icon is made once per mounted bar, so the case without an icon needs
    // a fresh mount.
    unmount();
    render(<ZuvSearchBar controller={controller} iconPosition={SearchIconPosition.Right} />);
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
  });

  it('hands the field text to onSubmitted on the search key', async () => {
    const onSubmitted = vi.fn();
    render(
      <ZuvSearchBar
        iconPosition={SearchIconPosition.Right}
        onSubmitted={onSubmitted}
        height={36}
        keyboardType="text"
        textInputAction="search"
      />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    // There is no controller here, so 'red' can only come from the input itself.
    await userEvent.type(input, 'red{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('red');
  });

  it('has the text form of its icon position', () => {
    expect(String(SearchIconPosition.Right)).toBe('SearchIconPosition.Right');
  });
});

// Registered at the top level, so it runs before every test above despite standing last.
beforeEach(() => {
  document.body.focus();
});
