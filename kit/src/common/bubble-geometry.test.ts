/*
 * Checks the bubble's pure number functions without rendering: correction of the inputs, the
 * outline path built from corrected values, and the size and place of the menu. The menu's arrow
 * position is an input to the correction step, so one menu case feeds its layout through both.
 */
import { describe, expect, it } from 'vitest';
import { BubbleDirection, bubblePath, bubbleShape, popConditionLayout } from './bubble-geometry';

/**
 * About 4.619, so the arrow's tip lies at radius + length + T along its side.
 */
const T = 8 * Math.tan(Math.PI / 6); // half the arrow's base with the defaults

describe('bubbleShape', () => {
  const base = { width: 100, height: 60, direction: BubbleDirection.top, length: 20, innerPadding: 8 };

  it('keeps valid values and pads the arrow side by the arrow depth', () => {
    const s = bubbleShape(base);
    expect(s).toMatchObject({ radius: 8, arrowHeight: 8, length: 20 });
    expect(s.childPadding).toEqual({ top: 16, right: 8, bottom: 8, left: 8 });
    expect(bubbleShape({ ...base, direction: BubbleDirection.left }).childPadding).toEqual({
      top: 8,
      right: 8,
      bottom: 8,
      left: 16,
    });
  });

  // The limit is half of each side, itself allowed: a width of 14 gives 7, less than the default
  // 8, while a 16 by 16 box keeps 8.
  it.each([
    [{ width: 14 }, 0],
    [{ height: 15 }, 0],
    [{ radius: -1 }, 0],
    [{ width: 16, height: 16 }, 8],
  ])('corner radius for %j is %d', (over, radius) => {
    expect(bubbleShape({ ...base, ...over }).radius).toBe(radius);
  });

  // The limit itself counts as off the side: 84 is 100 - 2 * 8 and 44 is 60 - 2 * 8. Centring puts
  // the tip, not the arrow's start, at half the side.
  it.each([
    [BubbleDirection.top, -1, 100],
    [BubbleDirection.bottom, 84, 100],
    [BubbleDirection.left, 44, 60],
    [BubbleDirection.right, -5, 60],
  ])('an arrow position off the side (%s, %d) is centred', (direction, length, side) => {
    const s = bubbleShape({ ...base, direction, length });
    expect(s.length).toBeCloseTo(side / 2 - T - 8, 6);
  });

  it('tests the arrow position against the given radius, not the corrected one', () => {
    // Radius 40 is too large for a 60 high box (corrected to 0) but still shortens the side to 20.
    const s = bubbleShape({ ...base, radius: 40, length: 30 });
    expect(s.radius).toBe(0);
    expect(s.length).toBeCloseTo(50 - T - 40, 6);
  });

  // Half a side is already too much here, unlike for the radius: 30 is half the height.
  it.each([-1, 30, 50])('an inner padding of %d becomes 2', (innerPadding) => {
    expect(bubbleShape({ ...base, innerPadding }).childPadding.right).toBe(2);
  });

  it('a negative arrow height is 0', () => {
    expect(bubbleShape({ ...base, arrowHeight: -3 }).arrowHeight).toBe(0);
  });

  it('has the text form of its direction', () => {
    expect(String(BubbleDirection.bottom)).toBe('BubbleDirection.bottom');
    expect(BubbleDirection.values.map((d) => d.index)).toEqual([0, 1, 2, 3]);
  });
});

describe('bubblePath', () => {
  const shape = (direction: BubbleDirection, radius = 8) => ({
    width: 100,
    height: 60,
    direction,
    radius,
    arrowHeight: 8,
    arrowAngle: 60,
    length: 20,
  });

  // The body starts at y 8, below the arrow. The arrow starts at 8 + 20 = 28, and each further
  // point adds 4.619.
  it('draws the body clockwise with the arrow on top, measured from the top-left corner', () => {
    expect(bubblePath(shape(BubbleDirection.top))).toBe(
      'M0 16 A8 8 0 0 1 8 8 L28 8 L32.619 0 L37.238 8 L92 8 A8 8 0 0 1 100 16 ' +
        'L100 52 A8 8 0 0 1 92 60 L8 60 A8 8 0 0 1 0 52 Z',
    );
  });

  // Bottom and left are drawn backwards, so their length counts from the right and the bottom
  // corner: 100 - 8 - 20 = 72 and 60 - 8 - 20 = 32.
  it.each([
    // direction, the arrow's three points
    [BubbleDirection.right, ['L92 28', 'L100 32.619', 'L92 37.238']],
    [BubbleDirection.bottom, ['L72 52', 'L67.381 60', 'L62.762 52']],
    [BubbleDirection.left, ['L8 32', 'L0 27.381', 'L8 22.762']],
  ])('places the arrow %s', (direction, points) => {
    expect(bubblePath(shape(direction))).toContain(points.join(' '));
  });

  it('has sharp corners with a zero radius', () => {
    const d = bubblePath(shape(BubbleDirection.bottom, 0));
    // A zero-radius arc becomes a line to the same corner, hence the repeated starting point
    // below.
    expect(d).not.toContain('A');
    expect(d.startsWith('M0 0 L0 0 L100 0')).toBe(true);
  });
});

describe('popConditionLayout', () => {
  const screen = { screenWidth: 360, screenHeight: 640 };

  // Three rows give 3 * 36 + 24 = 132. The widest label, 80, gives a width of 96 and a left margin
  // of 360 - 80 - 10 - 16 = 254. Anchored right, the length counts from the other end: 80 - 16 =
  // 64.
  it('sizes and places a right-anchored menu', () => {
    const l = popConditionLayout({ ...screen, labelWidths: [40, 80, 62], top: 100, right: 10, length: 16 });
    expect(l).toMatchObject({ width: 96, height: 132, arrowLength: 64, scrolls: false });
    expect(l.margin).toEqual({ top: 100, bottom: 408, left: 254, right: 10 });
    // The arrow's tip ends about 19.4 from the bubble's right edge.
    const s = bubbleShape({
      width: l.width,
      height: l.height,
      direction: BubbleDirection.top,
      length: l.arrowLength,
      innerPadding: 8,
    });
    expect(l.width - (s.radius + s.length + T)).toBeCloseTo(19.38, 2);
  });

  // The label of 30 is widened to the minimum of 80, so each margin is (360 - 96) / 2 and the
  // arrow is at 80 / 2 - 4.
  it('centres a menu anchored on neither side, with its arrow in the middle', () => {
    const l = popConditionLayout({ ...screen, labelWidths: [30], top: 50 });
    expect(l.margin.left).toBe(132);
    expect(l.margin.right).toBe(132);
    expect(l.arrowLength).toBe(36);
  });

  // A left anchor takes a given length as it is. With both anchors the bubble fills the room
  // between them, yet the default arrow still follows the label width: 120 / 2 - 4 = 56.
  it.each([
    // left, right, length, expected width, left margin, right margin, arrow
    [10, 0, undefined, 136, 10, 214, 56],
    [10, 0, 30, 136, 10, 214, 30],
    [16, 16, undefined, 328, 16, 16, 56],
  ])('left %d right %d length %s', (left, right, length, width, ml, mr, arrow) => {
    const l = popConditionLayout({ ...screen, labelWidths: [120], top: 0, left, right, length });
    expect([l.width, l.margin.left, l.margin.right, l.arrowLength]).toEqual([width, ml, mr, arrow]);
  });

  it('limits wide labels to the room between the anchors', () => {
    expect(popConditionLayout({ ...screen, labelWidths: [500], top: 0, left: 10 }).width).toBe(366);
    expect(popConditionLayout({ ...screen, labelWidths: [500], top: 0, left: 10, right: 10 }).width).toBe(
      340,
    );
  });

  // Twenty rows need 744, but only 640 - 300 = 340 lies below the top, so the height becomes 340 -
  // 20.
  it('ends a long menu 20 above the bottom edge and scrolls it', () => {
    const l = popConditionLayout({ ...screen, labelWidths: new Array(20).fill(50), top: 300 });
    expect(l).toMatchObject({ height: 320, scrolls: true });
    expect(l.margin.bottom).toBe(20);
  });
});
