// The round check box, and the padding that gives small controls their minimum tap target.
import { debugPrint } from '@bridge/index';
import { Colors, toCss, type Color, CssColors } from '@kit/styles/colors';
import { insetsCss, type EdgeInsets } from '@kit/styles/layout';
import { tappable } from './tappable';

export interface RoundCheckBoxProps {
  /** true checked, false unchecked, none partly checked. */
  value: boolean | null | undefined;
  onChanged?: ((value: boolean) => void) | null;
  size?: number;
  /** Ring colour when unchecked. */
  borderColor?: Color;
  /** Fill of a checked box and of the partial mark (blue by default). */
  activeColor?: Color;
  padding?: EdgeInsets;
  /** false draws the disabled look and ignores taps. */
  canEdit?: boolean;
  /** What a screen reader calls the box: the text beside it, or what it selects. */
  label?: string;
}

/** The smallest tap and click target of a control, in either direction. */
export const MIN_TARGET = 24;

/**
 * The padding and margin of a box of `size` with `padding` around it whose target is at least
 * MIN_TARGET square: what is missing is added as padding and taken back as a negative margin,
 * so the box takes the room it is drawn in and its neighbours stay where they are.
 */
export function targetBox(
  size: number,
  padding: EdgeInsets | null | undefined,
): { padding: string; margin?: string } {
  const p =
    typeof padding === 'number'
      ? { top: padding, right: padding, bottom: padding, left: padding }
      : (padding ?? {});
  const [top, right, bottom, left] = [p.top ?? 0, p.right ?? 0, p.bottom ?? 0, p.left ?? 0];
  const across = Math.max(0, MIN_TARGET - (size + left + right)) / 2;
  const down = Math.max(0, MIN_TARGET - (size + top + bottom)) / 2;
  if (across === 0 && down === 0) return { padding: insetsCss(padding) };
  return {
    padding: insetsCss({
      top: top + down,
      right: right + across,
      bottom: bottom + down,
      left: left + across,
    }),
    margin: `${-down}px ${-across}px`,
  };
}

function Tick(props: { size: number }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path
        d="M4 12.5 9.5 18 20 6.5"
        fill="none"
        stroke={CssColors.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A round check box. It never changes its own value: a tap on an editable box
 * calls `onChanged` with the opposite (a partly checked box becomes checked).
 * An editable box is a tab stop that Space and Enter toggle.
 */
export function RoundCheckBox(props: RoundCheckBoxProps) {
  const size = props.size ?? 16;
  const canEdit = props.canEdit ?? true;
  const border = props.borderColor ?? Colors.grey;
  const active = props.activeColor ?? Colors.blue;
  const value = props.value;
  const round = { width: size, height: size, borderRadius: size / 2, boxSizing: 'border-box' as const };

  let box;
  if (value === null || value === undefined) {
    box = (
      <div data-state="partial" style={{ ...round, border: `1px solid ${toCss(border)}`, padding: 2 }}>
        <div style={{ width: '100%', height: '100%', borderRadius: '50%', background: toCss(active) }} />
      </div>
    );
  } else if (value) {
    const fill = toCss(canEdit ? active : Colors.blueGrey);
    box = (
      <div
        data-state="checked"
        style={{
          ...round,
          background: fill,
          border: `1px solid ${fill}`,
          padding: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Tick size={Math.max(0, size - 4)} />
      </div>
    );
  } else {
    box = (
      <div
        data-state="unchecked"
        style={{
          ...round,
          background: toCss(canEdit ? Colors.white : Colors.grey300),
          border: `1px solid ${toCss(canEdit ? border : Colors.blueGrey)}`,
        }}
      />
    );
  }

  return (
    <div
      {...tappable({ disabled: !canEdit })}
      role="checkbox"
      aria-checked={value === null || value === undefined ? 'mixed' : value}
      aria-label={props.label || undefined}
      style={{
        display: 'inline-block',
        ...targetBox(size, props.padding),
        background: 'transparent',
        flex: 'none',
        cursor: canEdit ? 'pointer' : 'default',
      }}
      onClick={(e) => {
        e.stopPropagation();
        debugPrint('click checkbox');
        if (canEdit) props.onChanged?.(!(value ?? false));
      }}
    >
      {box}
    </div>
  );
}
