// Small pieces shared by the goods screens: lenient readings of typed numbers,
// the picture list of a record, the editors' name and item id rules, form rows
// and the close rule.

import type { ReactNode } from 'react';
import { TextField } from '@kit/common/text-field';
import type { TextEditingController, TextInputFormatter } from '@kit/common/text-editing-controller';
import { tappable } from '@kit/common/tappable';
import { MONEY_RULE, storedOrTyped } from '@kit/common/typed-number';
import { NumExtension } from '@kit/extensions/num-extension';
import { tryParseDecimalNumber, tryParseWholeNumber } from '@kit/extensions/parsing';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { focusPlace } from '@kit/navigation/focus-successor';
import { toCss } from '@kit/styles/colors';
import { getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import { ChevronRightIcon, ClearDotIcon } from '@app/common/icons';
import { checkEditRights, type EditRights } from '@app/service/goods/check-advance-pers';
import { getVirtualCategories } from '@app/service/goods/get-virtual-categories';
import { sayFailure, takeOrSay } from '@app/service/replies';
import { rememberPicked } from './goods-pictures';
import './icons';
import '@app/assets/images';
import { colors, argb, radii, fontSizes, spacing } from '@app/styles/tokens';

export type { EditRights };

export const GOODS_DEFAULT_IMAGE = 'assets/images/goods_default.png';
export const BLUE = argb.primary;
export const GREY_FIELD = argb.paleGrey;

/** The name and item id rules shared by the goods editors; answers the failing words key or null. */
export function checkNameAndItemId(name: string, itemId: string): string | null {
  if (name === '') return 'inputName';
  if (name.length < 4 || name.length > 300) return 'nameLength';
  if (itemId === '') return 'inputItemId';
  if (itemId.startsWith(' ') || itemId.endsWith(' ')) return 'itemIdWithSpace';
  if (itemId.length < 4 || itemId.length > 20) return 'itemLength';
  return null;
}

/** A typed number: whole or decimal with an optional sign; 0 when the text is not a (finite) number. */
export function readNumber(text: string): number {
  const v = tryParseWholeNumber(text) ?? tryParseDecimalNumber(text);
  return v !== null && Number.isFinite(v) ? v : 0;
}

/** The text a money field first shows for a stored amount: at most 2 decimals, no trailing zeros. */
export function moneyText(value: number): string {
  return NumExtension.toStringAsFixedPlus(value, 2);
}

/** A money field's amount (its filter leaves only the empty text unread, which stands for 0). */
export function readMoney(text: string): number {
  return MONEY_RULE.read(text) ?? 0;
}

/**
 * The amount of a money field that first showed `stored` (as `moneyText`):
 * the stored amount as it was while the seller has not changed the text, so a
 * stored 10.3333 shown as "10.33" is not saved as 10.33; else the typed amount.
 */
export function moneyFieldValue(text: string, stored: number): number {
  return storedOrTyped(MONEY_RULE, text, moneyText(stored), stored) ?? 0;
}

/** A typed whole number with an optional sign; `fallback` when the text is not one. */
export function readWhole(text: string, fallback = 0): number {
  return tryParseWholeNumber(text) ?? fallback;
}

/** A picture list text split at every ","; the first empty element, if any, is dropped. */
export function splitPictures(text: string): string[] {
  const list = text.split(',');
  const empty = list.indexOf('');
  if (empty >= 0) list.splice(empty, 1);
  return list;
}

/** The words entry of a map handed in by an opener, or a fixed text when the map has no such key. */
export function wordOr(words: Record<string, string>, key: string, fallback: string): string {
  return Object.prototype.hasOwnProperty.call(words, key) ? (words[key] ?? '') : fallback;
}

/** Closes the page or popup of `context`: pops its route, or closes the host container. */
export function closePage(context: BuildContext | null | undefined, result?: unknown): void {
  if (!context) return;
  Navigator.popOrClose(context, result);
}

/** The clear mark of fields and pictures; `label` names what it clears where several stand on one screen. */
export function ClearMark(props: { onTap: () => void; size?: number; testId?: string; label?: string }) {
  const size = props.size ?? 16;
  // A target of at least 24 around the drawn cross, without moving what stands beside it.
  const pad = Math.max(0, (24 - size) / 2);
  return (
    <span
      {...tappable()}
      aria-label={props.label ?? 'clear'}
      data-testid={props.testId ?? 'clear-mark'}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
      style={{ display: 'inline-flex', cursor: 'pointer', flex: 'none', padding: pad, margin: -pad }}
    >
      <ClearDotIcon size={size} />
    </span>
  );
}

export const Chevron = () => <ChevronRightIcon size={14} color={colors.chevronGrey} />;

export function Card(props: { children?: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        background: colors.white,
        borderRadius: radii.large,
        margin: '10px 10px 0 10px',
        padding: '4px 12px',
      }}
    >
      {props.children}
    </div>
  );
}

export interface EditViewProps {
  label: string;
  required?: boolean;
  controller: TextEditingController;
  hint: string;
  editable?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Filters every edit passes through (a number row's rule). */
  inputFormatters?: readonly TextInputFormatter[];
  testId?: string;
}

/** A labelled one-line text field over a thin divider; grey and disabled when not editable. */
export function EditView(props: EditViewProps) {
  const editable = props.editable ?? true;
  return (
    <div style={{ padding: '8px 0 0 0' }}>
      <div style={{ fontSize: fontSizes.label, color: toCss(argb.tertiaryText) }}>
        {props.required && <span style={{ color: 'red' }}>* </span>}
        {props.label}
      </div>
      <TextField
        controller={props.controller}
        label={props.label}
        hintText={props.hint}
        hintStyle={{ color: toCss(argb.placeholder) }}
        enabled={editable}
        readOnly={!editable}
        onChanged={props.onChanged}
        onSubmitted={props.onSubmitted}
        inputFormatters={props.inputFormatters}
        testId={props.testId}
        boxStyle={{ height: 40, padding: '0 6px', background: editable ? colors.white : toCss(GREY_FIELD) }}
        style={{ fontSize: fontSizes.body, color: toCss(argb.titleText) }}
      />
      <div style={{ height: 1, background: colors.divider }} />
    </div>
  );
}

export interface ClickViewProps {
  label: string;
  value: string;
  hint: string;
  onTap: () => void;
  onClear?: () => void;
  editable?: boolean;
  testId?: string;
}

/** A labelled tappable row showing a value (or its hint), an optional clear mark and ">". */
export function ClickView(props: ClickViewProps) {
  const editable = props.editable ?? true;
  const empty = props.value === '';
  return (
    <div style={{ padding: '8px 0 0 0' }}>
      <div style={{ width: 120, fontSize: fontSizes.label, color: toCss(argb.tertiaryText) }}>
        {props.label}
      </div>
      <div
        // A link: the row opens a chooser and holds a clear mark of its own.
        {...tappable({
          role: 'link',
          disabled: !editable,
          label: `${props.label} ${empty ? props.hint : props.value}`,
        })}
        data-testid={props.testId}
        onClick={() => editable && props.onTap()}
        style={{
          height: 42,
          display: 'flex',
          alignItems: 'center',
          gap: spacing.small,
          padding: '0 6px',
          cursor: editable ? 'pointer' : 'default',
          background: editable ? 'transparent' : toCss(GREY_FIELD),
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: fontSizes.body,
            color: toCss(empty ? argb.placeholder : argb.titleText),
          }}
        >
          {empty ? props.hint : props.value}
        </span>
        {props.onClear && !empty && <ClearMark onTap={props.onClear} label={`clear ${props.label}`} />}
        <Chevron />
      </div>
      <div style={{ height: 1, background: colors.divider }} />
    </div>
  );
}

/** The full-width blue confirm button of the editors. */
export function ConfirmButton(props: { text: string; onTap: () => void; testId?: string }) {
  return (
    <div
      {...tappable()}
      data-testid={props.testId ?? 'confirm-button'}
      onClick={props.onTap}
      style={{
        height: 46,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: toCss(BLUE),
        color: colors.white,
        fontSize: fontSizes.title,
        cursor: 'pointer',
      }}
    >
      {props.text}
    </div>
  );
}

/** The company's shop category names. */
export function loadCategories(success: (names: string[]) => void, failure: (message: string) => void): void {
  void getVirtualCategories(takeOrSay(success, failure), sayFailure(failure));
}

/** Asks the goods service for the editors' three rights. */
export function loadEditRights(
  success: (rights: EditRights) => void,
  failure: (message: string) => void,
): void {
  void checkEditRights(takeOrSay(success, failure), sayFailure(failure));
}

/** "exist: A,B": the taken SKU ids of a check reply. */
export function takenIdsText(existWord: string, data: Record<string, unknown>): string {
  const list = Array.isArray(data['existItems']) ? (data['existItems'] as unknown[]) : [];
  const ids = list.map((e) => {
    const v = e !== null && typeof e === 'object' ? (e as Record<string, unknown>)['skuId'] : null;
    return v === null || v === undefined ? '' : String(v);
  });
  return `${existWord}: ${ids.join(',')}`;
}

export const checkResultOf = (data: Record<string, unknown>): string => {
  const v = data['checkResult'];
  return v === null || v === undefined ? '' : String(v);
};

/** The picture slot of the editors: the picture with a clear mark, or the add tile. */
export function PictureTile(props: {
  context: BuildContext;
  picture: string | null;
  uploadText: string;
  onAdd: () => void;
  onClear: () => void;
  testId?: string;
  /** The clear mark's name where a strip holds several pictures. */
  clearLabel?: string;
  /** The tile's place in its strip: a picture cleared leaves the keyboard on what comes in its place. */
  place?: string;
}) {
  const place = props.place === undefined ? {} : focusPlace(props.place);
  const box = {
    width: 80,
    height: 80,
    flex: 'none' as const,
    position: 'relative' as const,
    borderRadius: radii.small,
    overflow: 'visible' as const,
  };
  if (props.picture === null) {
    return (
      <div
        {...tappable()}
        {...place}
        data-testid={props.testId ?? 'picture-add'}
        onClick={props.onAdd}
        style={{
          ...box,
          background: toCss(argb.fieldFill),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: spacing.small,
          cursor: 'pointer',
        }}
      >
        {getAssetImage('assets/images/jia.png', { width: 10, height: 10 })}
        <span style={{ fontSize: fontSizes.small, color: colors.secondaryText }}>{props.uploadText}</span>
      </div>
    );
  }
  return (
    <div data-testid="picture-tile" {...place} style={box}>
      {showImageWithPlaceHolder(props.context, props.picture, {
        label: props.clearLabel?.replace(/^clear\s+/, ''),
        width: 80,
        height: 80,
        fit: 'cover',
        placeholder: GOODS_DEFAULT_IMAGE,
      })}
      <span style={{ position: 'absolute', top: -4, right: -4 }}>
        <ClearMark onTap={props.onClear} testId="picture-clear" label={props.clearLabel} />
      </span>
    </div>
  );
}

/** The local paths of a host picker's answer: each entry's part before its first ";". */
export function pickedPaths(entries: string[]): string[] {
  const paths = entries.map((e) => {
    const at = e.indexOf(';');
    return at >= 0 ? e.slice(0, at) : e;
  });
  rememberPicked(paths);
  return paths;
}
