// One selectable row of the buyer filter's lists (also the template editor's
// chat-account filter): a round check box and a label or a child.

import type { CSSProperties, ReactNode } from 'react';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { Colors, toCss } from '@kit/styles/colors';
import { argb } from '@app/styles/tokens';

export interface CheckBoxItemProps {
  /** The check state; none is drawn unticked. */
  selected?: boolean | null;
  /** Receives the requested new state. */
  onChanged?: ((value: boolean) => void) | null;
  /** The label, used when there is no child; with a child (a flag picture), the box's name. */
  text?: string | null;
  textStyle?: CSSProperties | null;
  /** Shown instead of the label. */
  child?: ReactNode;
  testId?: string;
}

export function CheckBoxItem(props: CheckBoxItemProps) {
  const value = props.selected ?? false;
  const change = (v: boolean) => props.onChanged?.(v);
  // The whole row takes the tap; the box is the keyboard's stop, named by the row's label.
  return (
    <div
      data-testid={props.testId ?? 'check-box-item'}
      data-selected={value}
      onClick={() => change(!value)}
      style={{
        height: 50,
        boxSizing: 'border-box',
        background: toCss(argb.selectedRow),
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <RoundCheckBox
        value={value}
        size={16}
        activeColor={Colors.blue}
        borderColor={Colors.grey}
        canEdit
        label={props.text ?? undefined}
        onChanged={change}
      />
      <span style={{ width: 10, flex: 'none' }} />
      {props.child ?? (
        <span
          style={{
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
            ...(props.textStyle ?? {}),
          }}
        >
          {props.text ?? ''}
        </span>
      )}
    </div>
  );
}
