// The input filter of number fields, and the filters of money and quantity fields.
import { TextEditingValue, TextSelection, type TextInputFormatter } from './text-editing-controller';
import { MONEY_RULE, TypedNumberRule, WHOLE_NUMBER_RULE, type TypedNumberOptions } from './typed-number';

/**
 * Input filter of number fields: an edit goes through only when the trimmed text is
 * empty or a number the field's rule reads (see TypedNumberRule); a refused edit keeps
 * the old text.
 */
export class XNumberTextInputFormatter implements TextInputFormatter {
  /** The most digits after the point; null means no limit. */
  readonly maxDecimals: number | null;
  /** Whether a decimal point is allowed at all. */
  readonly allowDecimal: boolean;
  /** What the field may hold and the number it stands for. */
  readonly rule: TypedNumberRule;

  /** Takes the options of a rule, or a rule itself. */
  constructor(options: TypedNumberOptions) {
    this.rule = options instanceof TypedNumberRule ? options : new TypedNumberRule(options);
    this.allowDecimal = this.rule.allowDecimal;
    this.maxDecimals = this.rule.maxDecimals;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const raw = newValue.text;
    let text = raw.trim();
    let caret = Math.max(newValue.selection.end, 0);
    // Keep the caret on the same character when leading white space goes, and inside the text.
    const leading = raw.length - raw.trimStart().length;
    caret = Math.min(Math.max(caret - Math.min(caret, leading), 0), text.length);

    // A point with no integer part before it gets a 0 (".", ".5").
    if (this.allowDecimal && text.startsWith('.')) {
      text = '0' + text;
      caret += 1;
    }
    if (!this.rule.accepts(text)) return refuse(oldValue);
    return new TextEditingValue(text, TextSelection.collapsed(Math.min(caret, text.length)));
  }
}

/** The filters of a money field (2 decimals at most). */
export const MONEY_INPUT_FILTERS: readonly TextInputFormatter[] = [new XNumberTextInputFormatter(MONEY_RULE)];
/** The filters of a quantity or stock field (digits only). */
export const WHOLE_NUMBER_INPUT_FILTERS: readonly TextInputFormatter[] = [
  new XNumberTextInputFormatter(WHOLE_NUMBER_RULE),
];

function refuse(oldValue: TextEditingValue): TextEditingValue {
  const end = oldValue.selection.end;
  return new TextEditingValue(oldValue.text, TextSelection.collapsed(end >= 0 ? end : oldValue.text.length));
}
