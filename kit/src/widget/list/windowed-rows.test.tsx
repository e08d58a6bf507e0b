/*
 * Renders `WindowedScroll` and checks which rows reach the DOM and when they are drawn again. One
 * test changes records in place and redraws the page; the other counts the rows built before any
 * row has a measured size.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowedScroll } from './windowed-rows';

afterEach(cleanup);

interface Row {
  id: number;
  text: string;
}

describe('windowed rows', () => {
  it('a page that redraws after changing its records in place redraws their rows', async () => {
    const rows: Row[] = [
      { id: 1, text: 'one' },
      { id: 2, text: 'two' },
    ];
    // Replaced on each render of `Page`, so the test can redraw it from outside.
    let redraw = () => {};
    function Page() {
      const [, setTick] = useState(0);
      redraw = () => setTick((t) => t + 1);
      return (
        <WindowedScroll
          data={rows}
          rowKey={(r) => r.id}
          renderRow={(r, i) => <div data-testid="row">{`${i}:${r.text}`}</div>}
        />
      );
    }
    render(<Page />);
    // The empty async act lets pending microtasks, such as a reported viewport size, take effect
    // before the rows are read.
    await act(async () => {});
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['0:one', '1:two']);
    // The same objects, changed in place, then a redraw of the page.
    rows[1].text = 'two, edited';
    // The row object and index are unchanged; the new `renderRow` closure is what gets past the
    // memo on `RowSlot`.
    act(() => redraw());
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['0:one', '1:two, edited']);
  });

  // jsdom measures no row: the test viewport (20,000 px) is filled at the size assumed for rows not
  // measured, the row at its edge included.
  it.each([
    { guess: undefined, drawn: 400 },
    { guess: 80, drawn: 251 },
  ])(
    'the first drawing builds the rows a first guess of $guess px needs to fill the list',
    async ({ guess, drawn }) => {
      const rows: Row[] = Array.from({ length: 400 }, (_, i) => ({ id: i, text: `row ${i}` }));
      render(
        <WindowedScroll
          data={rows}
          rowKey={(r) => r.id}
          firstGuess={guess}
          renderRow={(r) => <div data-testid="row">{r.text}</div>}
        />,
      );
      await act(async () => {});
      // With a guess of 80 px, 20,000 / 80 = 250 rows, plus the one at the edge, gives 251.
      // Without a guess all 400 rows are drawn.
      expect(screen.getAllByTestId('row')).toHaveLength(drawn);
    },
  );
});
