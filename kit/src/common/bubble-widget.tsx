// The speech-bubble box with an arrow on one side, and the bubble menu of choices opened below a control.
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { BasePopupRoute } from '@kit/navigation/route';
import { Colors, toCss, type Color, CssColors } from '@kit/styles/colors';
import {
  BubbleDirection,
  bubblePath,
  bubbleShape,
  popConditionLayout,
  POP_CONDITION_ROW_HEIGHT,
} from './bubble-geometry';
import { tappable } from './tappable';
import { boundingTextSize, type TextStyleLike } from './text-util';

export { BubbleDirection } from './bubble-geometry';

/** How a painter draws its path. */
export type PaintingStyle = 'fill' | 'stroke';

export interface BubbleCanvasProps {
  direction: BubbleDirection;
  arrowHeight: number;
  arrowAngle: number;
  /** Already corrected by the bubble. */
  radius: number;
  width: number;
  height: number;
  /** Already corrected by the bubble. */
  length: number;
  color: Color;
  strokeWidth?: number;
  style: PaintingStyle;
}

/** Paints a bubble's body and arrow as one path, filled or stroked. */
export function BubbleCanvas(props: BubbleCanvasProps) {
  const { width, height, style } = props;
  const d = bubblePath(props);
  const color = toCss(props.color);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      <path
        d={d}
        fill={style === 'fill' ? color : 'none'}
        stroke={style === 'stroke' ? color : 'none'}
        strokeWidth={props.strokeWidth ?? 1}
        strokeLinecap="round"
      />
    </svg>
  );
}

export interface BubbleWidgetProps {
  /** Outer width, arrow included. */
  width: number;
  /** Outer height, arrow included. */
  height: number;
  direction: BubbleDirection;
  /** Position of the arrow along its side, from the end of the corner before it. */
  length: number;
  /** Space between the body's edge and the child. */
  innerPadding: number;
  child?: ReactNode;
  children?: ReactNode;
  color?: Color;
  borderColor?: Color;
  strokeWidth?: number;
  /** Style of the outline painter. */
  style?: PaintingStyle;
  arrowHeight?: number;
  arrowAngle?: number;
  radius?: number;
}

/** A rounded box with a small arrow on one side, holding a child clear of the arrow. */
export function BubbleWidget(props: BubbleWidgetProps) {
  const shape = bubbleShape(props);
  const strokeWidth = props.strokeWidth ?? 1;
  const p = shape.childPadding;
  return (
    <div
      style={{
        position: 'relative',
        width: props.width,
        height: props.height,
        flex: 'none',
        boxSizing: 'border-box',
      }}
    >
      <BubbleCanvas {...shape} color={props.color ?? Colors.white} strokeWidth={strokeWidth} style="fill" />
      <BubbleCanvas
        {...shape}
        color={props.borderColor ?? Colors.black45}
        strokeWidth={strokeWidth}
        style={props.style ?? 'stroke'}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.child ?? props.children}
      </div>
    </div>
  );
}

const pxNumber = (v: unknown): number | undefined => {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?(px)?\s*$/.test(v)) return Number(v.replace(/px/, ''));
  return undefined;
};

/** The parts of a CSS text style that decide how wide a text is. */
function measuredStyle(style: CSSProperties): TextStyleLike {
  return {
    fontSize: pxNumber(style.fontSize),
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    fontStyle: style.fontStyle,
    letterSpacing: pxNumber(style.letterSpacing),
    height: typeof style.lineHeight === 'number' ? style.lineHeight : undefined,
  };
}

/** A map from label to value, or a plain object whose keys are the labels (in insertion order). */
export type PopOptions<T> = ReadonlyMap<string, T> | Readonly<Record<string, T>>;

function entriesOf<T>(options: PopOptions<T>): [string, T][] {
  return options instanceof Map ? [...options.entries()] : Object.entries(options as Record<string, T>);
}

/**
 * Opens a bubble menu below the screen position `top`, its arrow pointing up at the
 * control that opened it. A tap on a label closes the menu, then calls `onSelect` with the
 * label's value; the answer is the chosen value, or undefined when the menu was dismissed.
 */
export function showPopCondition<T>(
  context: BuildContext,
  onSelect: (value: T) => void,
  options: PopOptions<T>,
  textStyle: CSSProperties | null | undefined,
  top: number,
  named: { left?: number | null; length?: number | null; right?: number | null } = {},
): Promise<T | undefined> {
  const nav = context.navigator;
  if (!nav || !context.mounted) return Promise.resolve(undefined);
  const entries = entriesOf(options);
  const style: CSSProperties = textStyle ?? {};
  const measured = measuredStyle(style);
  const layout = popConditionLayout({
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    labelWidths: entries.map(([label]) => boundingTextSize(context, label, measured, { maxLines: 1 }).width),
    top,
    left: named.left ?? 0,
    right: named.right ?? 0,
    length: named.length ?? null,
  });
  const values = new Map(entries);

  const route: BasePopupRoute<T> = new BasePopupRoute<T>({
    transitionDuration: 300,
    child: () => (
      <div
        data-testid="pop-condition"
        style={{ position: 'absolute', inset: 0 }}
        onClick={(e) => {
          if (e.target === e.currentTarget) route.pop();
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: layout.margin.top,
            left: layout.margin.left,
            width: layout.width,
            height: layout.height,
          }}
        >
          <BubbleWidget
            width={layout.width}
            height={layout.height}
            length={layout.arrowLength}
            direction={BubbleDirection.top}
            innerPadding={8}
          >
            <div
              role="menu"
              style={{
                width: '100%',
                maxHeight: '100%',
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
              }}
            >
              {[...values.keys()].map((label) => (
                <div
                  key={label}
                  // A tab stop that Enter and Space choose, as a tap does.
                  {...tappable()}
                  role="menuitem"
                  onClick={() => {
                    const value = values.get(label) as T;
                    route.pop(value);
                    onSelect(value);
                  }}
                  style={{
                    flex: 'none',
                    width: '100%',
                    height: POP_CONDITION_ROW_HEIGHT,
                    background: CssColors.white,
                    display: 'flex',
                    alignItems: 'center',
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', ...style }}>{label}</span>
                </div>
              ))}
            </div>
          </BubbleWidget>
        </div>
      </div>
    ),
  });
  return nav.push(route);
}
