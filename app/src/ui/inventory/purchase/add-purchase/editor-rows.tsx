// The rows and cards of the purchase order editor's form: a card's style and
// its folding title row, and a text row (label, one-line field, divider).

import type { ReactNode } from 'react';
import type { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { XNumberTextInputFormatter } from '@kit/common/x-number-text-input-formatter';
import { tappable } from '@kit/common/tappable';
import { FIELD_LABEL, PURCHASE_NUMBER_RULE } from '../purchase-support';
import { colors, radii, fontSizes, spacing } from '@app/styles/tokens';

/**
 * One module-level array shared by the number rows, so renders pass the same formatter instance
 * and a change to the rule reaches all those rows.
 */
const NUMBER = [new XNumberTextInputFormatter(PURCHASE_NUMBER_RULE)];
/**
 * A shared object, read-only to the type checker: spread it into a new style to vary one card.
 */
export const CARD = {
  background: colors.white,
  borderRadius: radii.large,
  boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
  padding: spacing.regular,
  marginBottom: 10,
} as const;
export const BLUE = colors.primary;

/** A text row: label, one-line field, a divider. */
export function EditRow(props: {
  /**
   * Holds the row's text. The row keeps no copy, so code fills a field by setting the controller's
   * text, as initData does for an existing order.
   */
  controller: TextEditingController;
  label: string;
  hint: string;
  /**
   * Drawn to the right of the field, within the same 36 pixel line. It is shown even when the row
   * is not editable, so a caller that wants it gone then must leave it out.
   */
  accessory?: ReactNode;
  editable?: boolean;
  /**
   * Adds the number formatter and asks for a decimal keyboard; the controller still holds text,
   * not a number.
   */
  number?: boolean;
  onChanged?: (text: string) => void;
  /**
   * Names two elements: "freight" would mark the row as "freight" and its field as
   * "freight-input". Without it neither gets an id.
   */
  testId?: string;
}) {
  // Only a missing value falls back to true; an explicit false stays false, which disables the
  // field and greys its background and text.
  const editable = props.editable ?? true;
  return (
    <div data-testid={props.testId} data-editable={editable}>
      <div style={FIELD_LABEL}>{props.label}</div>
      <div
        style={{
          height: 36,
          display: 'flex',
          alignItems: 'center',
          background: editable ? colors.white : colors.selectedRow,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextField
            controller={props.controller}
            label={props.label}
            hintText={props.hint}
            hintStyle={{ color: colors.placeholder }}
            enabled={editable}
            inputFormatters={props.number ? NUMBER : undefined}
            inputMode={props.number ? 'decimal' : undefined}
            onChanged={props.onChanged}
            style={{
              fontSize: fontSizes.body,
              color: editable ? colors.titleText : colors.tertiaryText,
              background: 'transparent',
            }}
            testId={props.testId ? `${props.testId}-input` : undefined}
          />
        </div>
        {props.accessory}
      </div>
      <div style={{ height: 1, background: colors.fieldFill, marginBottom: 16 }} />
    </div>
  );
}

/** A card's title row, folding and unfolding the card. */
export function cardHeader(title: string, open: boolean, flip: () => void, testId: string): ReactNode {
  // The header stores no fold state: the caller owns open, changes it in flip and decides whether
  // to draw the card's content. Folded, the arrow turns by -90 degrees and the bottom margin drops
  // from 10 to 0, so no gap remains under the title.
  return (
    <div
      data-testid={testId}
      {...tappable()}
      aria-expanded={open}
      onClick={flip}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
        marginBottom: open ? 10 : 0,
      }}
    >
      <span style={{ fontSize: fontSizes.title, color: colors.titleText }}>{title}</span>
      <span style={{ color: colors.tertiaryText, transform: open ? 'none' : 'rotate(-90deg)' }}>⌄</span>
    </div>
  );
}
