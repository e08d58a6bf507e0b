// Routines shared by the purchasing pages: the status and goods code kinds of
// purchase queries, the fee sharing over purchase lines, date texts, the rows
// and date wheel of the purchase forms, and the region picker.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { formatDateTo, localDate, parseStringToDate, toUtc } from '@kit/common/date-utils';
import { LazyDatePickerView } from '@kit/common/lazy-date-picker-view';
import { tappable } from '@kit/common/tappable';
import { TypedNumberRule, storedOrTyped } from '@kit/common/typed-number';
import { NumExtension } from '@kit/extensions/num-extension';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { pageElement, pushPopupWithWords } from '@app/app-route';
import type { PurchaseGoods } from '@app/models/purchase-goods-bean';
import { PageTable } from '@app/pages/page-table';
import { fontSizes, colors } from '@app/styles/tokens';

export const PURCHASE_PAGE_SIZE = 20;

/** The number fields of the purchase order form (rates and fees): decimals, no limit on their number. */
export const PURCHASE_NUMBER_RULE = new TypedNumberRule({ allowDecimal: true });

/** A fee or rate field's number; the empty text (the only one its filter leaves unread) is 0. */
export function readFormNumber(text: string): number {
  return PURCHASE_NUMBER_RULE.read(text) ?? 0;
}

/** The text a fee or rate field first shows for an order's stored number: 2 decimals at most. */
export function formNumberText(value: number): string {
  return NumExtension.toStringAsFixedPlus(value, 2);
}

/**
 * A fee or rate field's number when it was filled from the order: the stored
 * number as it was while the text is still the one first shown for it (a
 * stored freight of 12.345 shown as "12.35" is saved as 12.345), else the
 * typed number, 0 for the empty text.
 */
export function formNumber(text: string, stored: number, shown = formNumberText(stored)): number {
  return storedOrTyped(PURCHASE_NUMBER_RULE, text, shown, stored) ?? 0;
}

/** The status by which purchase orders are listed. */
export enum PurchaseStatus {
  WaitConfirm = 'WaitConfirm',
  Confirmed = 'Confirmed',
  ComfirmedPartial = 'ComfirmedPartial',
  Completed = 'Completed',
  Invalid = 'Invalid',
}

export const PURCHASE_STATUSES: PurchaseStatus[] = [
  PurchaseStatus.WaitConfirm,
  PurchaseStatus.Confirmed,
  PurchaseStatus.ComfirmedPartial,
  PurchaseStatus.Completed,
  PurchaseStatus.Invalid,
];

/** "PurchaseStatus." and the member name. */
export function purchaseStatusText(status: PurchaseStatus): string {
  return `PurchaseStatus.${status}`;
}

/** The wire code: the member name in lower case; the partly confirmed status travels as confirmed. */
export function purchaseStatusCode(status: PurchaseStatus): string {
  return status === PurchaseStatus.ComfirmedPartial ? 'confirmed' : status.toLowerCase();
}

/** The chip label's key in the words section "purchase". */
export function purchaseStatusLabelKey(status: PurchaseStatus): string {
  switch (status) {
    case PurchaseStatus.WaitConfirm:
      return 'purchaseWaitConfirm';
    case PurchaseStatus.Confirmed:
      return 'purchaseConfirmed';
    case PurchaseStatus.ComfirmedPartial:
      return 'purchaseConfirmedPartial';
    case PurchaseStatus.Completed:
      return 'purchaseCompleted';
    case PurchaseStatus.Invalid:
      return 'purchaseInvalid';
  }
}

/** The receipt status that goes with a chosen status in the filter. */
export function receiptStatusOf(status: PurchaseStatus): string {
  if (status === PurchaseStatus.ComfirmedPartial) return 'partialstocked';
  if (status === PurchaseStatus.Confirmed) return 'none';
  return '';
}

/** Which goods code a goods query text means. */
export enum SearchGoodsType {
  ItemId = 'ItemId',
  SkuId = 'SkuId',
}

export function searchGoodsTypeText(type: SearchGoodsType): string {
  return `SearchGoodsType.${type}`;
}

/** The title's key in the words section "common". */
export function searchGoodsTitleKey(type: SearchGoodsType): string {
  return type === SearchGoodsType.ItemId ? 'productCode' : 'goodsSku';
}

/** An order may change its header, receiver, prices and quantities: new, or waiting for confirmation. */
export function isEditableOrder(order: { PurchaseStatus: string } | null | undefined): boolean {
  return !order || order.PurchaseStatus.toLowerCase() === 'waitconfirm';
}

/** A number cut to 4 decimals by its fixed-point text and read back (0 when unreadable). */
function fixed4(value: number): number {
  const n = Number(value.toFixed(4));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Spreads the freight and other fee over the lines by the sharing way: each
 * line's unit cost becomes its purchase price plus its per-unit share. Only
 * "Qty" and "Cube" share anything.
 */
export function shareFees(
  lines: PurchaseGoods[],
  freightText: string,
  otherFeeText: string,
  wayCode: string | null,
): void {
  shareFeeAmount(lines, readFormNumber(otherFeeText) + readFormNumber(freightText), wayCode);
}

/** Shares `fees` over the lines by the way `wayCode` names (see shareFees). */
export function shareFeeAmount(lines: PurchaseGoods[], fees: number, wayCode: string | null): void {
  const reset = () => lines.forEach((l) => (l.CostPrice = l.PurchasePrice));
  if (fees === 0) return reset();
  if (wayCode === 'Qty') {
    const total = lines.reduce((sum, l) => sum + l.PurchaseQty, 0);
    if (total === 0) return reset();
    const share = fixed4(fees / total);
    lines.forEach((l) => (l.CostPrice = share + l.PurchasePrice));
  } else if (wayCode === 'Cube') {
    const total = lines.reduce((sum, l) => sum + l.Cube * l.PurchaseQty, 0);
    if (total === 0) return reset();
    lines.forEach((l) => (l.CostPrice = fixed4((l.Cube / total) * fees) + l.PurchasePrice));
  } else {
    reset();
  }
}

export const DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** A service date text read as local time; empty, unreadable or before 1970 gives none. */
export function readServiceDate(text: string): Date | null {
  if (text === '') return null;
  let d: Date;
  try {
    d = parseStringToDate(text, DATE_TIME_PATTERN);
  } catch {
    return null;
  }
  const ms = d.getTime();
  return Number.isNaN(ms) || ms < 0 ? null : d;
}

/** A local date as "yyyy-MM-dd HH:mm:ss"; the empty text for none. */
export function serviceDateText(date: Date | null): string {
  return date ? formatDateTo(date, DATE_TIME_PATTERN) : '';
}

/** A local date converted to UTC, as "yyyy-MM-ddTHH:mm:ss.SSS" and "Z". */
export function utcDateText(date: Date): string {
  return `${formatDateTo(toUtc(date), 'yyyy-MM-ddTHH:mm:ss.SSS')}Z`;
}

/** Today at 00:00:00 local. */
export function todayStart(): Date {
  const now = new Date();
  return localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The number with exactly two decimals. */
export function twoDecimals(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

// ---- date wheel ----

/** What the date wheel closed with: the day it was turned to, or null when it was not turned. */
export interface WheelPick {
  picked: Date | null;
}

function DateWheel(props: { start: Date; confirm: string; onClose: (pick?: WheelPick) => void }) {
  const [value, setValue] = useState<Date>(props.start);
  const [moved, setMoved] = useState(false);
  return (
    <div
      data-testid="date-wheel"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div data-testid="date-wheel-outside" className="sheet-scrim" onClick={() => props.onClose()} />
      <div style={{ background: colors.white, flex: 'none' }}>
        <LazyDatePickerView
          style={{ height: 300, '--height': '300px' } as CSSProperties}
          precision="day"
          min={new Date(2000, 0, 1)}
          max={new Date(2999, 11, 31)}
          value={value}
          onChange={(v) => {
            setValue(v);
            setMoved(true);
          }}
        />
        <div style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          <button
            type="button"
            data-testid="date-wheel-confirm"
            onClick={() =>
              props.onClose({
                picked: moved ? localDate(value.getFullYear(), value.getMonth() + 1, value.getDate()) : null,
              })
            }
            style={{
              flex: 1,
              height: 40,
              borderRadius: 40,
              border: 'none',
              background: colors.buttonBlue,
              color: colors.white,
              fontSize: fontSizes.title,
              cursor: 'pointer',
            }}
          >
            {props.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the date-only wheel (years 2000 to 2999) in a bottom popup; undefined when closed without confirm. */
export function openDateWheel(
  context: BuildContext | null | undefined,
  start: Date | null,
  confirm: string,
): Promise<WheelPick | undefined> {
  return pushPopupWithWords<WheelPick>(
    context,
    (sheet) => (
      <DateWheel
        start={start ?? new Date()}
        confirm={confirm}
        onClose={(pick) => Navigator.pop(sheet, pick)}
      />
    ),
    { wordsName: null },
  );
}

// ---- form rows ----

const ROW_LABEL: CSSProperties = { fontSize: fontSizes.body, color: colors.secondaryText };

/** A choice row: the label, the value (or the hint), a clear icon while clickable with a value, and a chevron. */
export function ChoiceRow(props: {
  label: string;
  value: string;
  hint: string;
  onClear: () => void;
  onOpen: () => void;
  clickable?: boolean;
  require?: boolean;
  testId?: string;
}): ReactNode {
  const clickable = props.clickable ?? true;
  const hasValue = props.value !== '';
  return (
    <div data-testid={props.testId} data-clickable={clickable}>
      <div style={ROW_LABEL}>
        {props.require ? <span style={{ color: 'red', fontSize: fontSizes.heading }}>*</span> : null}
        {props.label}
      </div>
      <div
        data-testid={props.testId ? `${props.testId}-open` : undefined}
        // A link: the row opens a chooser and holds a clear button of its own.
        {...tappable({
          role: 'link',
          disabled: !clickable,
          label: `${props.label} ${hasValue ? props.value : props.hint}`,
        })}
        onClick={() => {
          if (clickable) props.onOpen();
        }}
        style={{
          height: 36,
          display: 'flex',
          alignItems: 'center',
          background: clickable ? colors.white : colors.selectedRow,
          cursor: clickable ? 'pointer' : 'default',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: fontSizes.body,
            color: clickable && hasValue ? colors.titleText : colors.placeholder,
          }}
        >
          {hasValue ? props.value : props.hint}
        </span>
        {clickable && hasValue ? (
          <button
            type="button"
            data-testid={props.testId ? `${props.testId}-clear` : undefined}
            aria-label={`clear ${props.label}`}
            onClick={(e) => {
              e.stopPropagation();
              props.onClear();
            }}
            // A target of 24 beside the row's own link, inside the row's 36.
            style={{
              border: 'none',
              background: 'none',
              color: colors.tertiaryText,
              cursor: 'pointer',
              fontSize: fontSizes.body,
              minWidth: 24,
              minHeight: 24,
            }}
          >
            ⊗
          </button>
        ) : null}
        <span style={{ color: colors.tertiaryText, fontSize: fontSizes.title }}>›</span>
      </div>
      <div style={{ height: 1, background: colors.fieldFill, marginBottom: 16 }} />
    </div>
  );
}

export const FIELD_LABEL = ROW_LABEL;

/**
 * Opens the address picker over a purchasing page with the region chosen so
 * far (province, city, district, town; and the country where the page has
 * one) and answers the region picked in that order, or null when none was.
 */
export async function pickRegion(
  context: BuildContext,
  page: { word(section: string, key: string): string },
  companyId: number,
  region: readonly string[] | null,
  countryId?: string,
): Promise<string[] | null> {
  const chosen = region ?? [];
  const args = {
    companyId,
    ...(countryId === undefined ? {} : { countryId }),
    province: chosen[0] ?? '',
    city: chosen[1] ?? '',
    district: chosen[2] ?? '',
    town: chosen[3] ?? '',
    words: {
      pleaseSelect: page.word('common', 'pleaseSelect'),
      selectAddress: page.word('common', 'selectAddress'),
      searchAddress: page.word('order', 'searchAddress'),
    },
  };
  const result = await pushPopupWithWords<unknown>(
    context,
    () => pageElement(PageTable.SelectAddressPage, args),
    {
      wordsName: null,
    },
  );
  if (!Array.isArray(result) || result.length < 6) return null;
  const texts = result.map((v) => (v === null || v === undefined ? '' : String(v)));
  return [texts[1], texts[2], texts[3], texts[5]];
}
