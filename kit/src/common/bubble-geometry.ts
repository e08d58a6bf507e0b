// Geometry of the speech-bubble box and of the bubble menu, kept free of layout so it
// can be computed (and checked) from numbers alone.

/** The side of a bubble that carries the arrow. */
export class BubbleDirection {
  static readonly top = new BubbleDirection('top');
  static readonly bottom = new BubbleDirection('bottom');
  static readonly left = new BubbleDirection('left');
  static readonly right = new BubbleDirection('right');
  static readonly values: readonly BubbleDirection[] = [
    BubbleDirection.top,
    BubbleDirection.bottom,
    BubbleDirection.left,
    BubbleDirection.right,
  ];

  private constructor(readonly name: 'top' | 'bottom' | 'left' | 'right') {}

  get index(): number {
    return BubbleDirection.values.indexOf(this);
  }

  toString(): string {
    return `BubbleDirection.${this.name}`;
  }
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface BubbleInput {
  width: number;
  height: number;
  direction: BubbleDirection;
  length: number;
  innerPadding: number;
  arrowHeight?: number;
  arrowAngle?: number;
  radius?: number;
}

/** The corrected values a bubble is drawn with. */
export interface BubbleShape {
  width: number;
  height: number;
  direction: BubbleDirection;
  radius: number;
  arrowHeight: number;
  arrowAngle: number;
  length: number;
  /** Space around the child: the inner padding, plus the arrow's depth on the arrow's side. */
  childPadding: EdgeInsets;
}

/** The arrow's depth that the child is kept clear of. */
const ARROW_CLEARANCE = 8;

const tanHalf = (degrees: number) => Math.tan(((degrees / 2) * Math.PI) / 180);

/** Corrects radius, arrow height, arrow position and padding as the bubble draws them. */
export function bubbleShape(input: BubbleInput): BubbleShape {
  const { width, height, direction } = input;
  const givenRadius = input.radius ?? 8;
  const arrowAngle = input.arrowAngle ?? 60;
  const radius = givenRadius < 0 || givenRadius > width / 2 || givenRadius > height / 2 ? 0 : givenRadius;
  const arrowHeight = Math.max(input.arrowHeight ?? 8, 0);

  // An arrow position off its side centres the arrow; the side's length is tested against the given radius.
  const alongTopOrBottom = direction === BubbleDirection.top || direction === BubbleDirection.bottom;
  const side = alongTopOrBottom ? width : height;
  let length = input.length;
  if (length < 0 || length >= side - 2 * givenRadius) {
    length = side / 2 - arrowHeight * tanHalf(arrowAngle) - givenRadius;
  }

  const p = input.innerPadding;
  const padding = p < 0 || p >= width / 2 || p >= height / 2 ? 2 : p;
  const childPadding: EdgeInsets = { top: padding, right: padding, bottom: padding, left: padding };
  childPadding[direction.name] = padding + ARROW_CLEARANCE;

  return { width, height, direction, radius, arrowHeight, arrowAngle, length, childPadding };
}

const fmt = (n: number) => {
  const r = Math.round(n * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
};

/**
 * The bubble's outline as an SVG path: one closed path, clockwise from the top-left
 * corner, of straight lines and quarter circles, with the arrow on its side.
 */
export function bubblePath(shape: Omit<BubbleShape, 'childPadding'>): string {
  const { width: W, height: H, direction: d, radius: r, arrowHeight: h, length: L } = shape;
  const t = h * tanHalf(shape.arrowAngle);
  const left = d === BubbleDirection.left ? h : 0;
  const top = d === BubbleDirection.top ? h : 0;
  const right = d === BubbleDirection.right ? W - h : W;
  const bottom = d === BubbleDirection.bottom ? H - h : H;

  const parts: string[] = [];
  const move = (x: number, y: number) => parts.push(`M${fmt(x)} ${fmt(y)}`);
  const line = (x: number, y: number) => parts.push(`L${fmt(x)} ${fmt(y)}`);
  // A quarter circle clockwise to (x, y); a zero radius is a sharp corner.
  const arc = (x: number, y: number) =>
    parts.push(r > 0 ? `A${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(x)} ${fmt(y)}` : `L${fmt(x)} ${fmt(y)}`);

  move(left, top + r);
  arc(left + r, top);
  if (d === BubbleDirection.top) {
    line(r + L, h);
    line(r + L + t, 0);
    line(r + L + 2 * t, h);
  }
  line(right - r, top);
  arc(right, top + r);
  if (d === BubbleDirection.right) {
    line(W - h, r + L);
    line(W, r + L + t);
    line(W - h, r + L + 2 * t);
  }
  line(right, bottom - r);
  arc(right - r, bottom);
  if (d === BubbleDirection.bottom) {
    line(W - r - L, H - h);
    line(W - r - L - t, H);
    line(W - r - L - 2 * t, H - h);
  }
  line(left + r, bottom);
  arc(left, bottom - r);
  if (d === BubbleDirection.left) {
    line(h, H - r - L);
    line(0, H - r - L - t);
    line(h, H - r - L - 2 * t);
  }
  parts.push('Z');
  return parts.join(' ');
}

/** Height of one row of the bubble menu. */
export const POP_CONDITION_ROW_HEIGHT = 36;

export interface PopConditionInput {
  screenWidth: number;
  screenHeight: number;
  /** Widths of the labels, each measured on one line in the menu's text style. */
  labelWidths: readonly number[];
  /** Screen y of the arrow's tip. */
  top: number;
  /** Distances from the screen's edges; 0 means not anchored on that side. */
  left?: number;
  right?: number;
  /** Arrow position; none centres it over the labels. */
  length?: number | null;
}

export interface PopConditionLayout {
  /** The label width the rows are laid out for. */
  labelWidth: number;
  width: number;
  height: number;
  /** Margins around the bubble on the full screen. */
  margin: EdgeInsets;
  /** Arrow position handed to the bubble (which corrects it further). */
  arrowLength: number;
  /** Whether the rows do not fit and scroll inside the bubble. */
  scrolls: boolean;
}

/** Size and place of the bubble menu below the screen position `top`. */
export function popConditionLayout(input: PopConditionInput): PopConditionLayout {
  const { screenWidth: sw, screenHeight: sh, top } = input;
  const left = input.left ?? 0;
  const right = input.right ?? 0;
  const widest = input.labelWidths.reduce((a, b) => Math.max(a, b), 0);
  const w = Math.min(Math.max(widest, 80), sw - left - right);
  const bothSides = left > 0 && right > 0;
  const width = bothSides ? sw - left - right : w + 16;

  let height = POP_CONDITION_ROW_HEIGHT * input.labelWidths.length + 16 + 8;
  const below = sh - top;
  const scrolls = height > below - 10;
  if (scrolls) height = Math.max(below - 20, 0);

  let marginLeft: number;
  let marginRight: number;
  if (bothSides) {
    marginLeft = left;
    marginRight = right;
  } else if (left > 0) {
    marginLeft = left;
    marginRight = sw - w - left - 16;
  } else if (right > 0) {
    marginLeft = sw - w - right - 16;
    marginRight = right;
  } else {
    marginLeft = marginRight = (sw - w - 16) / 2;
  }

  const length = input.length;
  const arrowLength = length === undefined || length === null ? w / 2 - 4 : left !== 0 ? length : w - length;

  return {
    labelWidth: w,
    width,
    height,
    margin: { top, bottom: sh - top - height, left: marginLeft, right: marginRight },
    arrowLength,
    scrolls,
  };
}
