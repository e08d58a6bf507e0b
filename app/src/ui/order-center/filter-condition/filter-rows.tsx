// The rows of the order filter sheet: a part with its label, a check box
// with its text, the grey field a choice is shown in, and the page's words.

import type { CSSProperties, ReactNode } from 'react';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { toCss } from '@kit/styles/colors';
import { argb, radii, fontSizes } from '@app/styles/tokens';

export const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 36,
  lineHeight: '36px',
  background: toCss(argb.chipFill),
  borderRadius: radii.small,
  padding: '0 10px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  cursor: 'pointer',
  fontSize: fontSizes.body,
  color: toCss(argb.secondaryText),
};

/** A part of the sheet: its label above its body. */
export function section(label: string, body: ReactNode): ReactNode {
  return (
    <div style={{ padding: '8px 16px' }}>
      <div style={{ fontSize: fontSizes.body, color: toCss(argb.titleText), marginBottom: 6 }}>{label}</div>
      {body}
    </div>
  );
}

/**
 * A ticked or clear check box with its text, half a row wide; `group` ends its name where
 * another part of the sheet shows the same text.
 */
export function box(
  key: string,
  text: string,
  ticked: boolean,
  onTap: () => void,
  group?: string,
): ReactNode {
  return (
    <div
      key={key}
      data-testid={`filter-box-${key}`}
      data-ticked={ticked}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', alignItems: 'center', height: 32, cursor: 'pointer' }}
    >
      <RoundCheckBox value={ticked} size={16} label={group ? `${text}, ${group}` : text} onChanged={onTap} />
      <span style={{ marginLeft: 6, fontSize: fontSizes.body, color: toCss(argb.secondaryText) }}>
        {text}
      </span>
    </div>
  );
}
