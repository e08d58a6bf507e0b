/*
 * Checks the chart's point symbol by recording its drawing calls on a fake canvas and comparing
 * them in order. The symbol keeps labels between `paint` calls, so a test must paint once per
 * label before anything appears.
 */
import { describe, expect, it } from 'vitest';
import { CustomCircleSymbolRenderer, type SymbolCanvas } from './point-symbol';

function recorder() {
  const ops: unknown[][] = [];
  const canvas: SymbolCanvas = {
    // Eight units per character and a fixed height, whatever the font size, keep the expected
    // coordinates easy to work out by hand.
    measure: (text) => ({ width: text.length * 8, height: 16 }),
    fillRect: (...a) => ops.push(['rect', ...a]),
    drawText: (t, x, y) => ops.push(['text', t.text, t.color, x, y]),
  };
  return { ops, canvas };
}

describe('the point symbol', () => {
  it('measures one label per call and draws all of them in one box on the last call', () => {
    const texts = [
      { text: '1,200.00', color: '#666666' },
      { text: '35.00', color: '#E99C42' },
      { text: '41.00', color: '#0094FF' },
    ];
    const symbol = new CustomCircleSymbolRenderer(texts);
    const { ops, canvas } = recorder();
    symbol.paint(canvas, { left: 96, top: 50, width: 8, height: 8 });
    symbol.paint(canvas, { left: 96, top: 80, width: 8, height: 8 });
    expect(ops).toEqual([]);
    symbol.paint(canvas, { left: 96, top: 120, width: 8, height: 8 });
    // Label x: round(100 - width / 2), so 68, 80, 80; the box (68 + 4 wide) centres on 80.
    expect(ops).toEqual([
      ['rect', 42, 0, 72, 64, '#FFFFFF'],
      ['text', '1,200.00', '#666666', 46, 4],
      ['text', '35.00', '#E99C42', 46, 24],
      ['text', '41.00', '#0094FF', 46, 44],
    ]);
    expect(symbol.placedTexts).toEqual([]);
    expect(symbol.nextIndex).toBe(0);
  });

  it('keeps the box at least 10 from the left edge and follows a label above the top edge', () => {
    const symbol = new CustomCircleSymbolRenderer([{ text: '9.00', color: '#000000' }]);
    const { ops, canvas } = recorder();
    // The label is 32 wide, so x is round(4 - 16) = -12 and y is 5 - 16 - 10 = -21. The box's left
    // edge would be -20 and is raised to 10, less 2 for the rectangle.
    symbol.paint(canvas, { left: 0, top: 5, width: 8, height: 8 });
    expect(ops[0]).toEqual(['rect', 8, -21, 40, 24, '#FFFFFF']);
    expect(ops[1]).toEqual(['text', '9.00', '#000000', 12, -21 + 4]);
  });
});
