import { tryParseDecimalNumber } from '@kit/extensions/parsing';
import { TextEditingValue, TextSelection, type TextInputFormatter } from './text-editing-controller';

/**
 * Input filter of number fields: an edit goes through only when the trimmed text is
 * empty or a non-negative number of the allowed form; a refused edit keeps the old text.
 */
export class XNumberTextInputFormatter implements TextInputFormatter {
  /** The most digits after the point; null means no limit. */
  readonly maxDecimals: number | null;
  /** Whether a decimal point is allowed at all. */
  readonly allowDecimal: boolean;

  constructor(options: { allowDecimal: boolean; maxDecimals?: number | null }) {
    this.allowDecimal = options.allowDecimal;
    this.maxDecimals = options.maxDecimals ?? null;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const raw = newValue.text;
    let text = raw.trim();
    let caret = Math.max(newValue.selection.end, 0);
    // Keep the caret on the same character when leading white space goes, and inside the text.
    const leading = raw.length - raw.trimStart().length;
    caret = Math.min(Math.max(caret - Math.min(caret, leading), 0), text.length);

    if (this.allowDecimal) {
      if (text === '.') {
        text = '0.';
        caret += 1;
      } else if (text !== '' && !isNumberText(text)) {
        return refuse(oldValue);
      }
      const point = text.indexOf('.');
      if (point >= 0) {
        const integerPart = text.substring(0, point);
        const decimalPart = text.substring(point + 1);
        if (integerPart === '') {
          text = '0.' + decimalPart;
          caret += 1;
        }
        if (this.maxDecimals !== null && decimalPart.length > this.maxDecimals) return refuse(oldValue);
      }
    } else {
      if (text.includes('.')) return refuse(oldValue);
      if (text !== '' && !isNumberText(text)) return refuse(oldValue);
    }
    return new TextEditingValue(text, TextSelection.collapsed(Math.min(caret, text.length)));
  }
}

/**
 * Whether a text reads as a non-negative finite number: no minus sign anywhere, and a
 * decimal text of the module's number grammar ("NaN" and infinities are not numbers here).
 */
function isNumberText(text: string): boolean {
  if (text.includes('-')) return false;
  const value = tryParseDecimalNumber(text);
  return value !== null && Number.isFinite(value);
}

function refuse(oldValue: TextEditingValue): TextEditingValue {
  const end = oldValue.selection.end;
  return new TextEditingValue(oldValue.text, TextSelection.collapsed(end >= 0 ? end : oldValue.text.length));
}
