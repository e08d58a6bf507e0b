/*
 * Checks that a small check box gets a target of at least 24 px each way without pushing its
 * neighbours, by reading the padding and margin written on the element.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { EdgeInsets } from '@kit/styles/layout';
import { RoundCheckBox } from './round-checkbox';

afterEach(cleanup);

/**
 * An unset style reads as an empty string and counts as 0; a negative margin keeps its sign.
 */
const px = (v: string) => Number(v.replace('px', '') || 0);

describe('the check box target', () => {
  // [size, padding, target width, target height]
  it.each<[number, EdgeInsets | undefined, number, number]>([
    [16, undefined, 24, 24],
    [18, undefined, 24, 24],
    [16, { left: 10 }, 26, 24],
    [16, 6, 28, 28],
  ])(
    'a %i px box with padding %j is a %i by %i target and takes the room it is drawn in',
    (size, padding, width, height) => {
      render(
        <RoundCheckBox
          value={false}
          size={size}
          padding={padding}
          label="Rattan chair"
          onChanged={() => {}}
        />,
      );
      const box = screen.getByRole('checkbox', { name: 'Rattan chair' });
      const [top, right, bottom, left] = [
        box.style.paddingTop,
        box.style.paddingRight,
        box.style.paddingBottom,
        box.style.paddingLeft,
      ].map(px);
      const [mTop, mSide] = [box.style.marginTop, box.style.marginLeft].map(px);
      expect([size + left + right, size + top + bottom]).toEqual([width, height]);
      // What the target grew by is taken back as margin: the room of the box and its padding stays.
      const p =
        typeof padding === 'number'
          ? { top: padding, right: padding, bottom: padding, left: padding }
          : (padding ?? {});
      // The side margin is negative and cancels the added padding. For size 16 without padding, 4
      // px is added per side: 16 + 4 + 4 - 8 = 16. With left 10 the width is already 26, so only
      // the height grows.
      expect(size + left + right + 2 * mSide).toBe(size + (p.left ?? 0) + (p.right ?? 0));
      expect(size + top + bottom + 2 * mTop).toBe(size + (p.top ?? 0) + (p.bottom ?? 0));
    },
  );
});
