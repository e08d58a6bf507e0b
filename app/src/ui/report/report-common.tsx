// Small routines shared by the report pages: the time texts the report centre
// expects, and the chips, check rows and boxes of the filter sheets.

import type { CSSProperties, ReactNode } from 'react';
import { errorText } from '@bridge/index';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { tappable } from '@kit/common/tappable';
import { formatDateTo, toUtc } from '@kit/common/date-utils';
import './icons';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';
import { CrossIcon } from '@app/common/icons';

export { errorText };

/** A local moment as the report centre takes it: in UTC, "yyyy-MM-ddTHH:mm:ss.SSS" and "Z". */
export function utcText(date: Date): string {
  return formatDateTo(toUtc(date), 'yyyy-MM-ddTHH:mm:ss.SSS') + 'Z';
}

/** 00:00:00 of the day `days` before the local day of `now`. */
export function dayStart(now: Date, days: number): Date {
  const d = new Date(now.getTime());
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - days);
  return d;
}

/** 23:59:59 of the day `days` before the local day of `now`. */
export function dayEnd(now: Date, days: number): Date {
  const d = dayStart(now, days);
  d.setHours(23, 59, 59, 0);
  return d;
}

/** The default range of the sales reports: seven days ago 00:00:00 to yesterday 23:59:59. */
export function defaultRange(now: Date): [Date, Date] {
  return [dayStart(now, 7), dayEnd(now, 1)];
}

/** Whole days (cut toward zero) from `date` to `now`. */
export function wholeDaysTo(date: Date, now: Date): number {
  return Math.trunc((now.getTime() - date.getTime()) / 86_400_000);
}

export const BLUE = colors.primary;
export const DARK = colors.titleText;
export const GREY_TEXT = colors.secondaryText;
export const DIVIDER = colors.line;

/** A small text button with a light border, light blue while highlighted. */
export function Chip(props: {
  text: string;
  on: boolean;
  onTap: () => void;
  testId?: string;
  label?: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-on={props.on}
      aria-pressed={props.on}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        padding: '4px 10px',
        margin: '0 8px 8px 0',
        fontSize: fontSizes.label,
        borderRadius: radii.small,
        border: `1px solid ${colors.outline}`,
        background: props.on ? colors.highlightBlue : colors.white,
        color: DARK,
        cursor: 'pointer',
      }}
    >
      {props.text}
    </button>
  );
}

/** A round check box (16) followed by its text; a tap on either runs `onTap`. */
export function CheckRow(props: {
  text: string;
  on: boolean;
  onTap: () => void;
  testId?: string;
  style?: CSSProperties;
  label?: string;
}): ReactNode {
  return (
    <div
      data-testid={props.testId}
      data-on={props.on}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.small,
        padding: '6px 12px 6px 0',
        cursor: 'pointer',
        minWidth: 0,
        ...props.style,
      }}
    >
      <RoundCheckBox
        value={props.on}
        size={16}
        label={props.label ?? props.text}
        onChanged={() => props.onTap()}
      />
      <span
        style={{
          fontSize: fontSizes.body,
          color: DARK,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.text}
      </span>
    </div>
  );
}

/** A caption over a grey box showing `text`; a tap on the box runs `onTap`. */
export function ChoiceBox(props: {
  caption?: string;
  /** What a screen reader calls the box where no caption is drawn. */
  name?: string;
  text: string;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  return (
    <div style={{ marginBottom: 10 }}>
      {props.caption !== undefined && (
        <div style={{ fontSize: fontSizes.body, color: DARK, marginBottom: 6 }}>{props.caption}</div>
      )}
      <div
        data-testid={props.testId}
        // A button named by its caption and what it holds.
        {...tappable({ label: [props.caption ?? props.name, props.text].filter((t) => t).join(' ') })}
        onClick={props.onTap}
        style={{
          minHeight: 36,
          background: colors.chipFill,
          borderRadius: radii.small,
          padding: '8px 10px',
          boxSizing: 'border-box',
          fontSize: fontSizes.label,
          color: DARK,
          wordBreak: 'break-all',
          cursor: 'pointer',
        }}
      >
        {props.text}
      </div>
    </div>
  );
}

export function Caption(props: { text: string }): ReactNode {
  return <div style={{ fontSize: fontSizes.body, color: DARK, margin: '6px 0' }}>{props.text}</div>;
}

/** The close icon of the sheets' title rows. */
export function CloseIcon(props: { onTap: () => void; testId?: string; label?: string }): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label ? `close ${props.label}` : 'close'}
      data-testid={props.testId ?? 'sheet-close'}
      onClick={props.onTap}
      style={{
        position: 'absolute',
        right: 8,
        top: 0,
        bottom: 0,
        width: 44,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <CrossIcon />
    </button>
  );
}

/** The title row of a sheet: the title centred and the close icon. */
export function SheetTitle(props: { title: string; onClose: () => void }): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span role="heading" aria-level={2} style={{ fontSize: fontSizes.title, fontWeight: 600, color: DARK }}>
        {props.title}
      </span>
      <CloseIcon onTap={props.onClose} label={props.title} />
    </div>
  );
}

/** Reset on the left, done on the right. */
export function ResetDone(props: {
  reset: string;
  done: string;
  onReset: () => void;
  onDone: () => void;
}): ReactNode {
  const base: CSSProperties = {
    flex: 1,
    height: 40,
    borderRadius: radii.small,
    fontSize: fontSizes.body,
    cursor: 'pointer',
  };
  return (
    <div
      style={{
        display: 'flex',
        gap: spacing.regular,
        padding: '10px 16px',
        flex: 'none',
        background: colors.white,
      }}
    >
      <button
        type="button"
        data-testid="sheet-reset"
        onClick={props.onReset}
        style={{ ...base, background: colors.white, border: `1px solid ${colors.placeholder}`, color: DARK }}
      >
        {props.reset}
      </button>
      <button
        type="button"
        data-testid="sheet-done"
        onClick={props.onDone}
        style={{ ...base, background: BLUE, border: 'none', color: colors.white }}
      >
        {props.done}
      </button>
    </div>
  );
}
