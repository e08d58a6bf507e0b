// The quantity editor of a goods line: minus, a whole-number field, plus.
import { useLayoutEffect, useMemo, type CSSProperties } from 'react';
import { TextEditingController, TextEditingValue, TextSelection } from './text-editing-controller';
import { TextField } from './text-field';
import { XNumberTextInputFormatter } from './x-number-text-input-formatter';
import { CssColors } from '@kit/styles/colors';
import { Radii, FontSizes } from '@kit/styles/sizes';

export interface GoodsNumEditWidgetProps {
  /** The plus button was tapped. */
  onAdd: () => void;
  /** Holds the quantity text; owned by the caller, who also updates it on plus and minus. */
  controller: TextEditingController;
  /** The minus button was tapped. */
  onMinus: () => void;
  /** The typed text changed (after leading zeros are removed). */
  onChanged: (text: string) => void;
  /** False disables the field; the buttons still work. */
  editable?: boolean;
  /** Height of the editor and side of its two square buttons. */
  height?: number;
  numStyle?: CSSProperties;
  /** The keyboard's done action on the field. */
  onSubmitted?: (text: string) => void;
  /** The field cannot be edited and the buttons do nothing. */
  readOnly?: boolean;
  /** The field's name for screen readers (the caller's word for the quantity); "quantity" without one. */
  label?: string;
  /** What the quantity is of (the line's goods name): it ends the names of the field and its buttons. */
  target?: string;
}

const LINE = CssColors.divider;

function SignIcon({ plus }: { plus: boolean }) {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path d={plus ? 'M1 6H11M6 1V11' : 'M1 6H11'} stroke="rgba(0,0,0,0.87)" strokeWidth={1.5} />
    </svg>
  );
}

/** Quantity editor of a goods line: minus, a whole-number field, plus. It checks no bounds itself. */
export function GoodsNumEditWidget(props: GoodsNumEditWidgetProps) {
  const { controller, editable = true, height = 24, readOnly = false } = props;
  const formatters = useMemo(() => [new XNumberTextInputFormatter({ allowDecimal: false })], []);

  // Every build puts the caret at the end of the text.
  useLayoutEffect(() => {
    controller.selection = TextSelection.collapsed(controller.text.length);
  });

  // A list shows many editors: each names the line it edits.
  const named = (what: string) => (props.target ? `${what} ${props.target}` : what);
  const button = (plus: boolean) => (
    <button
      type="button"
      aria-label={named(plus ? 'add' : 'remove')}
      onClick={() => {
        if (readOnly) return;
        if (plus) props.onAdd();
        else props.onMinus();
      }}
      style={{
        width: height,
        height,
        flex: 'none',
        padding: 0,
        border: 'none',
        borderRadius: 2,
        background: CssColors.paleGrey,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SignIcon plus={plus} />
    </button>
  );
  const divider = <span style={{ width: 1, alignSelf: 'stretch', background: LINE, flex: 'none' }} />;

  const onChanged = (typed: string) => {
    let text = typed;
    while (text.startsWith('0')) {
      text = text.substring(1);
      controller.value = new TextEditingValue(text);
    }
    props.onChanged(text);
  };

  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 100,
        height,
        border: `1px solid ${LINE}`,
        borderRadius: Radii.small,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {button(false)}
      {divider}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: height - 4,
          background: CssColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextField
          controller={controller}
          inputFormatters={formatters}
          onChanged={onChanged}
          onSubmitted={(text) => props.onSubmitted?.(text)}
          textAlign="center"
          label={named(props.label || 'quantity')}
          readOnly={readOnly}
          enabled={editable}
          inputMode="text"
          boxStyle={{ width: '100%', height: '100%' }}
          style={{ color: CssColors.black, fontSize: FontSizes.body, height: '100%', ...props.numStyle }}
        />
      </div>
      {divider}
      {button(true)}
    </div>
  );
}
