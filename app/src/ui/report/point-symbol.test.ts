import { describe, expect, it } from 'vitest';
import { CustomCircleSymbolRenderer, type SymbolCanvas } from './point-symbol';

function recorder() {
  const ops: unknown[][] = [];
  const canvas: SymbolCanvas = {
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
    // x of each label: round(100 - w/2); the box centres on the largest, 68 wide.
    expect(ops).toEqual([
      ['rect', 64, 0, 72, 60, '#FFFFFF'],
      ['text', '1,200.00', '#666666', 68, 4],
      ['text', '35.00', '#E99C42', 68, 24],
      ['text', '41.00', '#0094FF', 68, 44],
    ]);
    expect(symbol.placedTexts).toEqual([]);
    expect(symbol.nextIndex).toBe(0);
  });

  it('keeps the box at least 10 from the left edge and follows a label above the top edge', () => {
    const symbol = new CustomCircleSymbolRenderer([{ text: '9.00', color: '#000000' }]);
    const { ops, canvas } = recorder();
    symbol.paint(canvas, { left: 0, top: 5, width: 8, height: 8 });
    expect(ops[0]).toEqual(['rect', 8, -21, 40, 24, '#FFFFFF']);
    expect(ops[1]).toEqual(['text', '9.00', '#000000', 12, -21 + 4]);
  });
});
