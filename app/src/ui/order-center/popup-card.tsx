// Pieces shared by the order centre's popups: the white card with its title,
// divider and the cancel / confirm row, and one option row; the holder and
// the title row of its bottom sheets.
import type { ReactNode } from 'react';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { toCss } from '@kit/styles/colors';
import { colors, argb, radii, fontSizes } from '@app/styles/tokens';

/** Closes the page of `context` with `result`, or the host container when nothing can be popped. */
export function closePage(context: BuildContext | null | undefined, result?: unknown): void {
  if (!context) return;
  Navigator.popOrClose(context, result);
}

/** The whole view behind a sheet at the foot of the screen; a tap beside the sheet is `onOutside`. */
export function BottomHolder(props: { testId: string; onOutside: () => void; children?: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      className="sheet-holder"
      onClick={(e) => {
        if (e.target === e.currentTarget) props.onOutside();
      }}
    >
      {props.children}
    </div>
  );
}

/** A bottom sheet's title row: the title centred, the close mark at the right. */
export function SheetHeader(props: { title: string; closeTestId: string; onClose: () => void }) {
  return (
    <div style={{ height: 40, display: 'flex', alignItems: 'center', paddingLeft: 40 }}>
      <span
        // The sheet is named by its title.
        {...(props.title ? { role: 'heading', 'aria-level': 2 } : {})}
        style={{ flex: 1, textAlign: 'center', fontSize: fontSizes.title }}
      >
        {props.title}
      </span>
      <button
        type="button"
        aria-label="close"
        data-testid={props.closeTestId}
        onClick={props.onClose}
        style={{ width: 40, height: 40, border: 'none', background: 'none', fontSize: fontSizes.large }}
      >
        ×
      </button>
    </div>
  );
}

export interface CenteredCardProps {
  testId: string;
  title: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** A tap beside the card. */
  onOutside: () => void;
  bottomMargin?: number;
  children?: ReactNode;
}

/** A white card centred on the screen, as wide as the screen less 40. */
export function CenteredCard(props: CenteredCardProps) {
  return (
    <div
      data-testid={`${props.testId}-outside`}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: props.bottomMargin ?? 0,
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) props.onOutside();
      }}
    >
      <div
        data-testid={props.testId}
        style={{
          width: 'calc(100% - 40px)',
          background: colors.white,
          borderRadius: radii.large,
          padding: '0 10px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          maxHeight: '100%',
        }}
      >
        <div
          // The dialog is named by its title, not by the control that opened it.
          {...(props.title ? { role: 'heading', 'aria-level': 2 } : {})}
          style={{
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 'bold',
            color: toCss(argb.titleText),
            fontSize: fontSizes.title,
          }}
        >
          {props.title}
        </div>
        <div style={{ height: 1, background: toCss(argb.line) }} />
        <div style={{ height: 10 }} />
        {props.children}
        <div style={{ display: 'flex', height: 48 }}>
          <button
            type="button"
            data-testid={`${props.testId}-cancel`}
            onClick={props.onCancel}
            style={bottomButton(argb.titleText)}
          >
            {props.cancelText}
          </button>
          <button
            type="button"
            data-testid={`${props.testId}-confirm`}
            onClick={props.onConfirm}
            style={bottomButton(argb.primary)}
          >
            {props.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

function bottomButton(color: number) {
  return {
    flex: 1,
    border: 'none',
    background: 'none',
    color: toCss(color),
    fontSize: fontSizes.title,
    cursor: 'pointer',
  } as const;
}

/** A round check box (18), a gap of 8 and the text; a tap on the row gives the opposite of `ticked`. */
export function OptionRow(props: {
  text: string;
  ticked: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}) {
  return (
    <div
      data-testid={props.testId}
      data-ticked={props.ticked}
      onClick={() => props.onChanged(!props.ticked)}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: colors.white,
        padding: '4px 0',
        cursor: 'pointer',
      }}
    >
      <RoundCheckBox value={props.ticked} size={18} label={props.text} onChanged={props.onChanged} />
      <div style={{ width: 8 }} />
      <span style={{ fontSize: fontSizes.body, color: toCss(argb.titleText) }}>{props.text}</span>
    </div>
  );
}
