/*
 * Renders the bubble menu through a real navigator and the bubble box by itself. Each test starts
 * with one page on the navigator, so a route count of 1 means that no menu is open. The open
 * helper pushes a menu and hands back both the callback spy and the pending answer, which settles
 * once the menu is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { NavigatorState } from '@kit/navigation/navigator-state';
import { PageRoute } from '@kit/navigation/route';
import { BubbleDirection, BubbleWidget, showPopCondition } from './bubble-widget';

let nav: NavigatorState;
let context: BuildContext;
/**
 * Read before the first test changes the window, so that the original size can be put back.
 */
const size = { w: window.innerWidth, h: window.innerHeight };

beforeEach(() => {
  // The menu reads its screen size from the window when it opens, so the expected positions depend
  // on these numbers.
  Object.assign(window, { innerWidth: 360, innerHeight: 640 });
  nav = new NavigatorState();
  const page = new PageRoute({ builder: () => <div>page</div> });
  void nav.push(page);
  context = { navigator: nav, route: page, words: null, mounted: true };
  render(<Navigator navigator={nav} root={false} />);
});
afterEach(() => {
  cleanup();
  Object.assign(window, { innerWidth: size.w, innerHeight: size.h });
});

function open(onSelect = vi.fn()) {
  const options = new Map<string, number>([
    ['Order', 1],
    ['Name', 2],
    ['Mobile', 3],
  ]);
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<number | undefined>;
  act(() => {
    result = showPopCondition(context, onSelect, options, { fontSize: 14 }, 100, { right: 10, length: 16 });
  });
  return { onSelect, result };
}

describe('showPopCondition', () => {
  it('lists the labels in order in a bubble placed by its margins', () => {
    open();
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['Order', 'Name', 'Mobile']);
    // The placed box carries no role or test id, so it is found by its inline top, which equals
    // the top passed to open.
    const box = screen.getByRole('menu').closest('[style*="top: 100px"]') as HTMLElement;
    // The same numbers as the right-anchored geometry case: the labels fit in the minimum width of
    // 80, which gives 96 with the padding.
    expect(box.style).toMatchObject({ top: '100px', left: '254px', width: '96px', height: '132px' });
  });

  it('a row tap closes the menu first, then hands over the value', async () => {
    // The check runs inside the callback, so it fails if the menu's route is still on the
    // navigator when the value is handed over.
    const onSelect = vi.fn(() => expect(nav.routes).toHaveLength(1));
    const { result } = open(onSelect);
    await userEvent.click(screen.getByText('Name'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
    await expect(result).resolves.toBe(2);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('the keyboard reaches every row, and Enter chooses one as a tap does', async () => {
    const { onSelect, result } = open();
    // The first tab stop is the Order row, the second the Name row.
    await userEvent.tab();
    await userEvent.tab();
    expect(document.activeElement?.textContent).toBe('Name');
    await userEvent.keyboard('{Enter}');
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
    await expect(result).resolves.toBe(2);
  });

  it('a tap outside the bubble closes it with no value and no call', async () => {
    const { onSelect, result } = open();
    // The click lands on the full-screen layer itself. That layer closes the menu just when it is
    // the event's own target, so clicks bubbling up from the rows do not count as outside.
    await userEvent.click(screen.getByTestId('pop-condition'));
    await expect(result).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('takes the labels of a plain object too, and opens nothing for a context that is gone', async () => {
    const onSelect = vi.fn();
    act(() => {
      void showPopCondition(context, onSelect, { all: 'a', mine: 'm' }, null, 50);
    });
    await userEvent.click(screen.getByText('mine'));
    expect(onSelect).toHaveBeenCalledWith('m');
    // An unmounted context answers undefined before a route is built, and the count below confirms
    // that just the page remains.
    await expect(
      showPopCondition({ ...context, mounted: false }, onSelect, { x: 1 }, null, 0),
    ).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('BubbleWidget', () => {
  it('is exactly its size, fills and outlines one path, and pads the child clear of the arrow', () => {
    const { container } = render(
      <BubbleWidget width={120} height={50} direction={BubbleDirection.bottom} length={10} innerPadding={6}>
        <span>hi</span>
      </BubbleWidget>,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.style).toMatchObject({ width: '120px', height: '50px' });
    const paths = [...container.querySelectorAll('path')];
    // The fill comes first in the document, so the outline is painted over it. Both colours are
    // the defaults, as none is passed.
    expect(paths.map((p) => [p.getAttribute('fill'), p.getAttribute('stroke')])).toEqual([
      ['rgba(255, 255, 255, 1)', 'none'],
      ['none', 'rgba(0, 0, 0, 0.451)'],
    ]);
    expect(paths[0].getAttribute('d')).toBe(paths[1].getAttribute('d'));
    // The arrow is at the bottom, so that side gets 6 + 8 = 14; the three values are top, both
    // sides and bottom.
    expect(screen.getByText('hi').parentElement!.style.padding).toBe('6px 6px 14px');
  });
});
