// One selectable row of a filter: a round check box, a gap and a one-line label.

import type { CSSProperties, ReactNode } from 'react';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { colors } from '@app/styles/tokens';

export interface CheckBoxItemProps {
  selected: boolean | null | undefined;
  onChanged: (value: boolean) => void;
  label: string;
  textStyle?: CSSProperties;
  child?: ReactNode;
  testId?: string;
}

export function CheckBoxItem(props: CheckBoxItemProps) {
  const selected = props.selected ?? false;
  // The whole row takes the tap; the box is the keyboard's stop, named by the row's label.
  return (
    <div
      data-testid={props.testId ?? 'check-box-item'}
      data-selected={selected}
      onClick={() => props.onChanged(!selected)}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 50,
        background: colors.selectedRow,
        padding: '0 10px',
        cursor: 'pointer',
      }}
    >
      <span
        onClick={(e) => {
          e.stopPropagation();
          props.onChanged(!selected);
        }}
      >
        <RoundCheckBox value={selected} size={16} label={props.label} onChanged={(v) => props.onChanged(v)} />
      </span>
      <span style={{ width: 10, flex: 'none' }} />
      {props.child ?? (
        <span
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...props.textStyle,
          }}
        >
          {props.label}
        </span>
      )}
    </div>
  );
}
