/*
 * Checks the zoom arithmetic, the fling spring, the pointer recogniser and the velocity fit by
 * plain method calls, with no view rendered. The state tests run gestures through scaleStart,
 * scaleUpdate and scaleEnd, then step a fling by passing elapsed seconds to flingTick. The
 * recogniser tests feed pointer events and compare one ordered log of callbacks, so order counts
 * as well as content. Two clocks are at work there: timestamps passed with the events feed the
 * velocity, while vitest's fake timers decide when a waiting tap is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FlingSpring,
  ZoomGestureRecognizer,
  ZoomState,
  velocityOf,
  type ZoomGestureHandlers,
} from './zoom-gesture';

/**
 * The size must be set before any pinch or drag, because offsets are clamped to size × (1 -
 * scale)..0, which is empty room while the size is zero.
 */
function viewOf(width = 300, height = 600) {
  const z = new ZoomState(5);
  z.size = { width, height };
  return z;
}

/** A pinch about a focal point by a factor, started from the current state. */
function pinch(z: ZoomState, focal: { x: number; y: number }, factor: number) {
  // scaleStart records the scale and the picture point that scaleUpdate works from, so the factor
  // is relative to this start, not to 1x.
  z.scaleStart(focal);
  z.scaleUpdate(focal, factor);
}

describe('ZoomState', () => {
  it('keeps the scale between 1 and the largest factor', () => {
    const z = viewOf();
    pinch(z, { x: 150, y: 300 }, 8);
    expect(z.scale).toBe(5);
    // Starts from 5, so 5 × 0.01 = 0.05 is raised to 1, where the clamp leaves only offset 0.
    pinch(z, { x: 150, y: 300 }, 0.01);
    expect(z.scale).toBe(1);
    expect(z.offset).toEqual({ x: 0, y: 0 });
  });

  it('keeps the picture point under the fingers while pinching', () => {
    const z = viewOf();
    const focal = { x: 100, y: 200 };
    pinch(z, focal, 2);
    // picture point q under the focal point: focal = offset + scale * q, with q = focal at 1x
    expect(z.offset).toEqual({ x: -100, y: -200 });
    expect(z.scale).toBe(2);
  });

  it('moves nothing at 1x', () => {
    const z = viewOf();
    z.scaleStart({ x: 10, y: 10 });
    z.scaleUpdate({ x: 200, y: 400 }, 1);
    expect(z.offset).toEqual({ x: 0, y: 0 });
    // A fling object is created even though nothing can move: the speed passes the threshold, and
    // only the target is clamped to 0.
    expect(z.scaleEnd({ x: 3000, y: 0 })).not.toBeNull();
    expect(z.fling!.to).toEqual({ x: 0, y: 0 });
  });

  it.each([
    // drag by, resulting offset at 2x from (-150, -300)
    [
      { x: 1000, y: 0 },
      { x: 0, y: -300 },
    ],
    [
      { x: -1000, y: 0 },
      { x: -300, y: -300 },
    ],
    [
      { x: 0, y: 1000 },
      { x: -150, y: 0 },
    ],
    [
      { x: 0, y: -1000 },
      { x: -150, y: -600 },
    ],
    [
      { x: 20, y: -30 },
      { x: -130, y: -330 },
    ],
  ])('at 2x a drag by %j stops where the edges meet: %j', (by, offset) => {
    // At 2x the offset may range over -300..0 across and -600..0 down. A drag by 1000 gives -150 +
    // 1000 = 850, cut to 0; the drag by (20, -30) stays inside and is kept whole.
    const z = viewOf();
    z.doubleTap(); // 1x
    z.doubleTap(); // 2x about the centre
    expect(z.offset).toEqual({ x: -150, y: -300 });
    z.scaleStart({ x: 150, y: 300 });
    z.scaleUpdate({ x: 150 + by.x, y: 300 + by.y }, 1);
    expect(z.offset).toEqual(offset);
  });

  it('double taps go to 1x first, then 2x about the centre, then 1x; a pinch does not reset the flag', () => {
    const z = viewOf();
    const seen: [number, { x: number; y: number }][] = [];
    for (let i = 0; i < 3; i++) {
      z.doubleTap();
      // Keeping the offset by reference works because doubleTap assigns a new object instead of
      // changing the old one.
      seen.push([z.scale, z.offset]);
    }
    expect(seen).toEqual([
      [1, { x: 0, y: 0 }],
      [2, { x: -150, y: -300 }],
      [1, { x: 0, y: 0 }],
    ]);
    // Three taps left the flag set, so the next tap clears it and goes to 2x; the fresh state
    // below has it unset, so its tap goes to 1x.
    pinch(z, { x: 150, y: 300 }, 3);
    expect(z.scale).toBe(3);
    z.doubleTap();
    expect(z.scale).toBe(2);

    const fresh = viewOf();
    pinch(fresh, { x: 150, y: 300 }, 3);
    fresh.doubleTap();
    expect(fresh.scale).toBe(1);
  });

  it('starts no fling below a squared speed of 600', () => {
    const z = viewOf();
    pinch(z, { x: 150, y: 300 }, 2);
    // 24² = 576 falls short of 600; 25² = 625 would start a fling.
    expect(z.scaleEnd({ x: 24, y: 0 })).toBeNull();
    expect(z.fling).toBeNull();
  });

  it('flings by d / |v| along v, so a faster release moves less', () => {
    const moved = (speed: number) => {
      const z = viewOf();
      pinch(z, { x: 150, y: 300 }, 2);
      const from = { ...z.offset };
      const f = z.scaleEnd({ x: speed * 0.6, y: speed * 0.8 })!;
      return { dx: f.to.x - from.x, dy: f.to.y - from.y };
    };
    // The shorter side is 300, so velocity (18, 24) has square 900 and moves 18 × 300 / 900 = 6
    // and 24 × 300 / 900 = 8, well inside the clamp.
    const slow = moved(30);
    expect(slow.dx).toBeCloseTo((300 / 30) * 0.6, 9);
    expect(slow.dy).toBeCloseTo((300 / 30) * 0.8, 9);
    expect(moved(3000).dx).toBeCloseTo((300 / 3000) * 0.6, 9);
  });

  it('runs a fling to its target and stops it when fingers touch down', () => {
    const z = viewOf();
    pinch(z, { x: 150, y: 300 }, 2);
    const f = z.scaleEnd({ x: 30, y: 0 })!;
    expect(z.flingTick(0)).toBe(true);
    expect(z.offset).toEqual(f.from);
    let t = 0;
    // Steps at 60 frames a second; the 5-second bound makes a spring that never settles fail the
    // test instead of hanging it.
    while (z.flingTick(t) && t < 5) t += 1 / 60;
    expect(t).toBeLessThan(5);
    expect(z.offset.x).toBeCloseTo(f.to.x, 6);
    expect(z.fling).toBeNull();

    z.scaleEnd({ x: 0, y: 40 });
    z.flingTick(0.01);
    const mid = { ...z.offset };
    // scaleStart drops the fling, so the later tick answers false and leaves the offset where the
    // touch caught it.
    z.scaleStart({ x: 0, y: 0 });
    expect(z.flingTick(0.5)).toBe(false);
    expect(z.offset).toEqual(mid);
  });

  it('clamps to nothing before layout', () => {
    const z = new ZoomState(5);
    // With zero size both clamp limits are 0, so the raw offset 10 - 10 × 3 = -20 becomes 0.
    pinch(z, { x: 10, y: 10 }, 3);
    expect(z.offset).toEqual({ x: 0, y: 0 });
  });
});

describe('FlingSpring', () => {
  it('rises from 0 to 1 and settles', () => {
    const s = new FlingSpring(2);
    expect(s.valueAt(0)).toBe(0);
    expect(s.valueAt(0.05)).toBeGreaterThan(0);
    // Exactly 1, since a settled spring answers its aim of 1.01 clamped to 1.
    expect(s.valueAt(2)).toBe(1);
    expect(s.isDone(2)).toBe(true);
  });
});

describe('ZoomGestureRecognizer', () => {
  let events: string[];
  let r: ZoomGestureRecognizer;
  beforeEach(() => {
    // The default scheduler looks up the global setTimeout at each call, so it picks up the fake
    // one.
    vi.useFakeTimers();
    events = [];
    const h: ZoomGestureHandlers = {
      onScaleStart: (f) => events.push(`start ${f.x},${f.y}`),
      onScaleUpdate: (f, s) => events.push(`update ${f.x},${f.y} ${s.toFixed(2)}`),
      onScaleEnd: (v) => events.push(`end ${Math.round(v.x)},${Math.round(v.y)}`),
      onTap: () => events.push('tap'),
      onDoubleTap: () => events.push('double'),
    };
    r = new ZoomGestureRecognizer(h);
  });
  afterEach(() => vi.useRealTimers());

  // Lifts 2 pixels away, within the slop of 18. The times given here do not advance the fake
  // timers.
  const tap = (x: number, y: number, t: number) => {
    r.pointerDown(1, x, y, t);
    r.pointerUp(1, x + 2, y, t + 60);
  };

  it('reports a single tap only after the double-tap timeout', () => {
    tap(100, 100, 0);
    vi.advanceTimersByTime(299);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['tap']);
  });

  it('tells a double tap from two taps', () => {
    tap(100, 100, 0);
    // About 36 pixels from the first tap, under the limit of 100; the second lift cancels the
    // waiting timer, so no single tap follows.
    tap(130, 120, 200);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['double']);
  });

  it('a second touch far away or too late makes two single taps', () => {
    tap(100, 100, 0);
    tap(250, 100, 150);
    // 150 pixels is too far, so the second touch releases the first tap at once, without its
    // timeout.
    expect(events).toEqual(['tap']);
    vi.advanceTimersByTime(400);
    tap(250, 100, 600);
    vi.advanceTimersByTime(400);
    expect(events).toEqual(['tap', 'tap', 'tap']);
  });

  it('a drag is a scale gesture of factor 1, not a tap', () => {
    r.pointerDown(1, 100, 100, 0);
    r.pointerMove(1, 110, 100, 10);
    expect(events).toEqual([]);
    r.pointerMove(1, 130, 100, 20);
    r.pointerMove(1, 160, 100, 30);
    r.pointerUp(1, 160, 100, 40);
    vi.advanceTimersByTime(1000);
    expect(events.slice(0, 3)).toEqual(['start 130,100', 'update 130,100 1.00', 'update 160,100 1.00']);
    expect(events[3]).toMatch(/^end (\d+),0$/);
    // The line fitted through all five samples has a slope of 1700 pixels per second.
    expect(Number(events[3].split(' ')[1].split(',')[0])).toBeGreaterThan(1000);
    expect(events).toHaveLength(4);
  });

  it('a pinch reports the factor of the fingers spread and restarts when a finger lifts', () => {
    r.pointerDown(1, 100, 100, 0);
    r.pointerDown(2, 200, 100, 5);
    // The mean distance to the focal point grows from 50 to 100, hence the factor 2.
    r.pointerMove(2, 300, 100, 20);
    expect(events).toEqual(['start 200,100', 'update 200,100 2.00']);
    r.pointerUp(2, 300, 100, 200);
    expect(events[2]).toBe('end 0,0');
    // Ten pixels would be within the slop, but a gesture already accepted restarts without one.
    r.pointerMove(1, 90, 100, 220);
    expect(events.slice(3)).toEqual(['start 90,100', 'update 90,100 1.00']);
    r.pointerUp(1, 90, 100, 400);
    vi.advanceTimersByTime(1000);
    expect(events).not.toContain('tap');
  });

  it('a tap followed quickly by a drag reports the tap, then the drag', () => {
    tap(100, 100, 0);
    r.pointerDown(1, 100, 100, 100);
    r.pointerMove(1, 160, 100, 120);
    expect(events).toEqual(['tap', 'start 160,100', 'update 160,100 1.00']);
  });
});

describe('velocityOf', () => {
  it('is zero when the finger rested before the release', () => {
    const samples = [
      { t: 0, p: { x: 0, y: 0 } },
      { t: 10, p: { x: 10, y: 0 } },
      { t: 80, p: { x: 10, y: 0 } },
    ];
    // The 70 ms gap before the last sample exceeds the 40 ms pause limit, leaving one sample and
    // so no velocity.
    expect(velocityOf({ samples }, 80)).toEqual({ x: 0, y: 0 });
  });

  it('fits the recent samples and caps the speed', () => {
    const steady = [0, 10, 20, 30].map((t) => ({ t, p: { x: t * 0.5, y: 0 } }));
    expect(velocityOf({ samples: steady }, 30).x).toBeCloseTo(500, 6);
    const fast = [0, 10, 20].map((t) => ({ t, p: { x: t * 100, y: 0 } }));
    // 100 pixels per millisecond is 100,000 per second, scaled down to the cap.
    expect(velocityOf({ samples: fast }, 20).x).toBeCloseTo(8000, 6);
  });
});
