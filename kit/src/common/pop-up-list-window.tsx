// The one-tap pick list shown at the bottom of the screen.
import { useState } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { useRoute } from '@kit/navigation/navigator';
import { Colors, toCss, type Color, CssColors } from '@kit/styles/colors';
import { constraintsStyle, insetsCss, type BoxConstraints, type EdgeInsets } from '@kit/styles/layout';
import { showGeneralDialog } from '@kit/widget/dialogs';
import type { PopupData } from './popup-data';
import { FontSizes } from '@kit/styles/sizes';

export interface PopupListWindowProps<T extends PopupData = PopupData> {
  items: T[];
  /** White by default. */
  backgroundColor?: Color | null;
  /** Zero on every side by default. */
  margin?: EdgeInsets | null;
  constraints: BoxConstraints;
  /** Told the index of the tapped row, after the window has closed. */
  onSelect: (index: number) => void;
}

/** One line of a row: a name with a line break shows its first line, cut like a long one. */
function firstLine(name: string): string {
  const i = name.indexOf('\n');
  return i < 0 ? name : `${name.slice(0, i)}…`;
}

/**
 * The one-tap pick list: a box of rows at the bottom of the screen, one row
 * per item showing its name. A row tap closes the window, then tells `onSelect`.
 */
export function PopupListWindow<T extends PopupData = PopupData>(props: PopupListWindowProps<T>) {
  // The window keeps the list it was opened with.
  const [items] = useState(() => [...props.items]);
  const route = useRoute();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        padding: 0,
        margin: insetsCss(props.margin),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="popup-list-window"
        style={{
          ...constraintsStyle(props.constraints),
          width: props.constraints.maxWidth ?? '100%',
          background: toCss(props.backgroundColor ?? Colors.white),
          pointerEvents: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* Each row is a button: a tap (or Enter) chooses it and closes the window. */}
        <div style={{ overflowY: 'auto', padding: 0, minHeight: 0 }}>
          {items.map((item, index) => (
            <div key={index}>
              {index > 0 && <div style={{ height: 1, background: toCss(Colors.paleGrey) }} />}
              <button
                type="button"
                onClick={() => {
                  // A window that is already closing takes no second choice.
                  if (route && !route.pop()) return;
                  props.onSelect(index);
                }}
                style={{
                  display: 'block',
                  width: '100%',
                  height: 40,
                  margin: 0,
                  padding: '0 8px',
                  border: 'none',
                  background: 'none',
                  color: CssColors.black,
                  fontSize: FontSizes.body,
                  textAlign: 'center',
                  textDecoration: 'none',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {firstLine(item.getName())}
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the pick list over a light barrier (black12, a tap on it closes the
 * window without a choice, 100 ms). Settles when the window closes, by a row or by the barrier.
 */
export function showPopupListWindow<T extends PopupData = PopupData>(
  context: BuildContext | null | undefined,
  items: T[],
  constraints: BoxConstraints,
  onSelect: (index: number) => void,
  options: {
    backgroundColor?: Color | null;
    margin?: EdgeInsets | null;
    /** What the list picks, its name for screen readers (it shows no heading). */
    label?: string;
  } = {},
): Promise<void> {
  return showGeneralDialog<void>(context, {
    barrierColor: Colors.black12,
    barrierDismissible: true,
    transitionDuration: 100,
    label: options.label,
    builder: () => (
      <PopupListWindow<T>
        items={items}
        constraints={constraints}
        onSelect={onSelect}
        backgroundColor={options.backgroundColor}
        margin={options.margin}
      />
    ),
  }).then(() => undefined);
}
