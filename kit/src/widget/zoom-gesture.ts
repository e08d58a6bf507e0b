// The zoom view's logic without any view: the zoom/pan/fling state, the fling spring,
// and a recogniser that turns pointer events into taps, double taps and scale gestures.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

// "+ 0" keeps -0 (from 0 × a negative factor) out of offsets.
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi) + 0;

/**
 * The critically damped spring of a fling from 0 towards 1 (mass 1, stiffness 500),
 * aimed a little past 1 and ending once within 0.01 of that aim, clamped to 0..1.
 */
export class FlingSpring {
  private static readonly omega = Math.sqrt(500);
  private static readonly tolerance = 0.01;
  private readonly target: number;
  private readonly c1: number;
  private readonly c2: number;

  constructor(velocity: number) {
    this.target = velocity < 0 ? -FlingSpring.tolerance : 1 + FlingSpring.tolerance;
    this.c1 = 0 - this.target;
    this.c2 = velocity + FlingSpring.omega * this.c1;
  }

  private raw(t: number): number {
    return this.target + (this.c1 + this.c2 * t) * Math.exp(-FlingSpring.omega * t);
  }

  /** The animation value t seconds after the fling started. */
  valueAt(t: number): number {
    return this.isDone(t) ? clamp(this.target, 0, 1) : clamp(this.raw(t), 0, 1);
  }

  isDone(t: number): boolean {
    return Math.abs(this.raw(t) - this.target) < FlingSpring.tolerance;
  }
}

export interface Fling {
  from: Point;
  to: Point;
  spring: FlingSpring;
}

/** Zoom factor, translation and the fling of the zoom view. A picture point q is drawn at offset + scale × q. */
export class ZoomState {
  offset: Point = { x: 0, y: 0 };
  scale = 1;
  doubleTapped = false;
  /** The view's laid-out size; zero before layout. */
  size: Size = { width: 0, height: 0 };
  fling: Fling | null = null;
  private normalizedOffset: Point = { x: 0, y: 0 };
  private previousScale = 1;

  constructor(readonly maxScale: number) {}

  clampOffset(p: Point): Point {
    const { width: w, height: h } = this.size;
    return {
      x: clamp(p.x, w * (1 - this.scale), 0),
      y: clamp(p.y, h * (1 - this.scale), 0),
    };
  }

  /** Fingers came down (focal point in the view's coordinates): a running fling ends where it is. */
  scaleStart(focal: Point): void {
    this.previousScale = this.scale;
    this.normalizedOffset = {
      x: (focal.x - this.offset.x) / this.scale,
      y: (focal.y - this.offset.y) / this.scale,
    };
    this.fling = null;
  }

  /** The picture point under the fingers stays under them; one finger (scale 1) pans. */
  scaleUpdate(focal: Point, gestureScale: number): void {
    this.scale = clamp(this.previousScale * gestureScale, 1, this.maxScale);
    this.offset = this.clampOffset({
      x: focal.x - this.normalizedOffset.x * this.scale,
      y: focal.y - this.normalizedOffset.y * this.scale,
    });
  }

  /** Release with a velocity in pixels per second; answers the fling it started, if any. */
  scaleEnd(velocity: Point): Fling | null {
    const q = velocity.x * velocity.x + velocity.y * velocity.y;
    if (q < 600) return null;
    const d = Math.min(this.size.width, this.size.height);
    const to = this.clampOffset({
      x: this.offset.x + (velocity.x * d) / q,
      y: this.offset.y + (velocity.y * d) / q,
    });
    this.fling = { from: { ...this.offset }, to, spring: new FlingSpring(q / 1000) };
    return this.fling;
  }

  /** Moves the offset along the running fling, t seconds after it began; answers whether it still runs. */
  flingTick(t: number): boolean {
    const fling = this.fling;
    if (!fling) return false;
    const v = fling.spring.valueAt(t);
    this.offset = {
      x: fling.from.x + (fling.to.x - fling.from.x) * v,
      y: fling.from.y + (fling.to.y - fling.from.y) * v,
    };
    if (fling.spring.isDone(t)) {
      this.fling = null;
      return false;
    }
    return true;
  }

  /** Switches between 1× and 2× about the view's centre; the first double tap goes to 1×. */
  doubleTap(): void {
    const { width: w, height: h } = this.size;
    this.doubleTapped = !this.doubleTapped;
    // A fling left running would carry the picture away from the place set here.
    this.fling = null;
    if (this.doubleTapped) {
      this.scale = 1;
      this.offset = { x: 0, y: 0 };
    } else {
      this.scale = 2;
      this.offset = { x: -w / 2, y: -h / 2 };
    }
  }
}

export interface ZoomGestureHandlers {
  onScaleStart(focal: Point): void;
  onScaleUpdate(focal: Point, scale: number): void;
  onScaleEnd(velocity: Point): void;
  onTap(): void;
  onDoubleTap(): void;
}

export interface Scheduler {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** How far a finger may move and still make a tap. */
export const TOUCH_SLOP = 18;
/** How long after a tap a second one makes a double tap. */
export const DOUBLE_TAP_TIMEOUT = 300;
/** How far apart the two taps of a double tap may be. */
export const DOUBLE_TAP_SLOP = 100;
/** The fastest release velocity reported, in pixels per second. */
export const MAX_FLING_VELOCITY = 8000;
const VELOCITY_HORIZON = 100;
const MOVE_STOPPED = 40;

interface Tracked {
  start: Point;
  pos: Point;
  samples: { t: number; p: Point }[];
}

const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Tells taps, double taps and scale gestures apart. A tap is reported only once no
 * second tap can follow (after the double-tap timeout, or when the next touch turns into
 * something else); a touch that moves past the slop, or a second finger, is a scale
 * gesture, restarted whenever a finger comes or goes.
 */
export class ZoomGestureRecognizer {
  private pointers = new Map<number, Tracked>();
  /** The current touch sequence may still be a tap. */
  private tapPossible = false;
  private scaling = false;
  /** Whether the scale gesture has passed the slop (it then restarts without one). */
  private accepted = false;
  private initialFocal: Point = { x: 0, y: 0 };
  private initialSpan = 0;
  private pendingTap: { pos: Point; timer: unknown } | null = null;
  /** The current touch is the second of a possible double tap. */
  private secondTap = false;

  constructor(
    private readonly handlers: ZoomGestureHandlers,
    private readonly scheduler: Scheduler = {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
  ) {}

  private focal(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.pos.x;
      y += p.pos.y;
    }
    const n = this.pointers.size || 1;
    return { x: x / n, y: y / n };
  }

  private span(focal: Point): number {
    if (this.pointers.size < 2) return 0;
    let sum = 0;
    for (const p of this.pointers.values()) sum += dist(p.pos, focal);
    return sum / this.pointers.size;
  }

  /** A change in the set of fingers: the running scale ends and the next move starts a new one. */
  private reconfigure(changed: Tracked | undefined, t: number): void {
    if (this.scaling) {
      this.scaling = false;
      this.handlers.onScaleEnd(changed ? velocityOf(changed, t) : { x: 0, y: 0 });
    }
    const f = this.focal();
    this.initialFocal = f;
    this.initialSpan = this.span(f);
  }

  private firePendingTap(): void {
    const pending = this.pendingTap;
    if (!pending) return;
    this.pendingTap = null;
    this.scheduler.clearTimeout(pending.timer);
    this.handlers.onTap();
  }

  pointerDown(id: number, x: number, y: number, t: number): void {
    const pos = { x, y };
    if (this.pointers.size === 0) {
      this.tapPossible = true;
      this.accepted = false;
      this.secondTap = false;
      if (this.pendingTap) {
        if (dist(this.pendingTap.pos, pos) <= DOUBLE_TAP_SLOP) this.secondTap = true;
        else this.firePendingTap();
      }
    } else {
      // A second finger makes neither a tap nor a double tap.
      this.tapPossible = false;
      if (this.secondTap) {
        this.secondTap = false;
        this.firePendingTap();
      }
    }
    this.pointers.set(id, { start: pos, pos, samples: [{ t, p: pos }] });
    this.reconfigure(undefined, t);
  }

  pointerMove(id: number, x: number, y: number, t: number): void {
    const tracked = this.pointers.get(id);
    if (!tracked) return;
    tracked.pos = { x, y };
    tracked.samples.push({ t, p: tracked.pos });
    while (tracked.samples.length > 20) tracked.samples.shift();

    const f = this.focal();
    const span = this.span(f);
    if (!this.accepted) {
      if (dist(f, this.initialFocal) <= TOUCH_SLOP && Math.abs(span - this.initialSpan) <= TOUCH_SLOP) return;
      this.accepted = true;
      this.tapPossible = false;
      if (this.secondTap) {
        this.secondTap = false;
        this.firePendingTap();
      }
    }
    if (!this.scaling) {
      this.scaling = true;
      this.handlers.onScaleStart(f);
    }
    this.handlers.onScaleUpdate(f, this.initialSpan > 0 ? span / this.initialSpan : 1);
  }

  pointerUp(id: number, x: number, y: number, t: number): void {
    const tracked = this.pointers.get(id);
    if (!tracked) return;
    tracked.pos = { x, y };
    tracked.samples.push({ t, p: tracked.pos });
    this.pointers.delete(id);
    this.reconfigure(tracked, t);
    if (this.pointers.size > 0) return;

    if (this.tapPossible && dist(tracked.start, tracked.pos) <= TOUCH_SLOP) {
      if (this.secondTap) {
        this.secondTap = false;
        const pending = this.pendingTap;
        this.pendingTap = null;
        if (pending) this.scheduler.clearTimeout(pending.timer);
        this.handlers.onDoubleTap();
      } else {
        const timer = this.scheduler.setTimeout(() => this.firePendingTap(), DOUBLE_TAP_TIMEOUT);
        this.pendingTap = { pos: tracked.start, timer };
      }
    } else if (this.secondTap) {
      this.secondTap = false;
      this.firePendingTap();
    }
    this.tapPossible = false;
  }

  pointerCancel(id: number, t: number): void {
    const tracked = this.pointers.get(id);
    if (!tracked) return;
    this.pointers.delete(id);
    this.tapPossible = false;
    this.reconfigure(undefined, t);
    if (this.pointers.size === 0 && this.secondTap) {
      this.secondTap = false;
      this.firePendingTap();
    }
  }

  /** Drops a waiting tap and all fingers (the view went away). */
  dispose(): void {
    if (this.pendingTap) this.scheduler.clearTimeout(this.pendingTap.timer);
    this.pendingTap = null;
    this.pointers.clear();
    this.scaling = false;
  }
}

/**
 * A finger's velocity when it was lifted at time t: a least-squares line through its
 * positions of the last 100 ms; zero when it had rested before being lifted.
 */
export function velocityOf(tracked: { samples: { t: number; p: Point }[] }, t: number): Point {
  // The recent samples back to the first pause: older movement says nothing of the release.
  const samples: { t: number; p: Point }[] = [];
  for (let i = tracked.samples.length - 1; i >= 0; i--) {
    const s = tracked.samples[i];
    if (t - s.t > VELOCITY_HORIZON) break;
    if (samples.length > 0 && samples[0].t - s.t > MOVE_STOPPED) break;
    samples.unshift(s);
  }
  if (samples.length < 2) return { x: 0, y: 0 };
  const t0 = samples[0].t;
  const n = samples.length;
  let st = 0;
  let stt = 0;
  let sx = 0;
  let sy = 0;
  let stx = 0;
  let sty = 0;
  for (const s of samples) {
    const ts = (s.t - t0) / 1000;
    st += ts;
    stt += ts * ts;
    sx += s.p.x;
    sy += s.p.y;
    stx += ts * s.p.x;
    sty += ts * s.p.y;
  }
  const den = n * stt - st * st;
  if (den <= 0) return { x: 0, y: 0 };
  let vx = (n * stx - st * sx) / den;
  let vy = (n * sty - st * sy) / den;
  const speed = Math.hypot(vx, vy);
  if (speed > MAX_FLING_VELOCITY) {
    vx = (vx / speed) * MAX_FLING_VELOCITY;
    vy = (vy / speed) * MAX_FLING_VELOCITY;
  }
  return { x: vx, y: vy };
}
