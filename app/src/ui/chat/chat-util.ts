// Pure rules of the chat screen: reading its route arguments and replies,
// template suggestions, translation texts, media descriptors, message-menu
// placement and the buyer-label lists.

import { tryParseDecimalNumber, tryParseWholeNumber } from '@kit/extensions/parsing';
import { decodeJson, isJsonObject, type JsonMap } from '@app/models/json-kit';
import { BuyerTag, type NewBuyerBean } from '@app/models/new-buyer-bean';
import type { NewMessageBean } from '@app/models/new-message-bean';
import type { TemplateMessageBean, TemplateVariableBean } from '@app/models/template-bean';
import { OrderStatus } from '@app/common/enums';

// ---------------------------------------------------------------------------
// Reply contents

/** A message content read as a JSON object: null content, and content that is not an object, give {}. */
export function contentMap(content: string): JsonMap {
  try {
    const v = decodeJson(content);
    return isJsonObject(v) ? v : {};
  } catch {
    return {};
  }
}

/** A text value of a map; anything that is not a text gives "". */
export function textOf(map: JsonMap, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : '';
}

// ---------------------------------------------------------------------------
// Route arguments

export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The buyer labels of a route argument: records as given, maps read as labels. */
export function readTagList(v: unknown): BuyerTag[] {
  if (!Array.isArray(v)) return [];
  return v.map((t) => (t instanceof BuyerTag ? t : BuyerTag.fromJson(isJsonObject(t) ? t : {})));
}

/** Order states of a route argument: members as given, names read as members. */
export function readStatusList(v: unknown): OrderStatus[] {
  if (!Array.isArray(v)) return [];
  const out: OrderStatus[] = [];
  for (const s of v) {
    const member =
      typeof s === 'string' ? OrderStatus.byName(s.replace(/^OrderStatus\./, '')) : (s as OrderStatus);
    if (member && OrderStatus.values.includes(member)) out.push(member);
  }
  return out;
}

/** The chat-account filter of a route argument: text keys to lists of texts. */
export function readAccountFilter(v: unknown): Record<string, string[]> {
  if (!isJsonObject(v)) return {};
  const out: Record<string, string[]> = {};
  for (const [k, ids] of Object.entries(v)) out[k] = Array.isArray(ids) ? ids.map(text) : [];
  return out;
}

export function readTextList(v: unknown): string[] {
  return Array.isArray(v) ? v.map(text) : [];
}

// ---------------------------------------------------------------------------
// Templates

/** Every occurrence of `key` in `text` replaced by `value` as written ("$&" and the like are no patterns here). */
export function replaceLiterally(text: string, key: string, value: string): string {
  return text.replaceAll(key, () => value);
}

/**
 * Fills a template's name variables from the conversation, in one pass over
 * the template: a name that itself holds "{SellerName}" stays as written.
 */
export function fillTemplate(content: string, buyer: NewBuyerBean | null): string {
  return content.replace(/\{BuyerName\}|\{SellerName\}/g, (key) =>
    key === '{BuyerName}' ? (buyer?.name ?? '') : (buyer?.outer_account_name ?? ''),
  );
}

/** The templates whose content holds the typed text exactly. */
export function filterTemplate(
  templates: TemplateMessageBean[] | null,
  input: string,
): TemplateMessageBean[] {
  if (input === '' || !templates) return [];
  return templates.filter((t) => t.templateContent.includes(input));
}

const CHIP_MAX = 30;

/**
 * The text of a suggestion chip: the template with its variables shown by
 * their display values, shortened to 30 characters around the typed text.
 * Characters are counted by code point, so no character is cut in two.
 */
export function templateChipText(
  template: TemplateMessageBean,
  variables: TemplateVariableBean[] | null,
  input: string,
): string {
  let t = template.templateContent;
  for (const v of variables ?? []) {
    t = t.replaceAll('\n', '');
    // An empty key would match between every two characters.
    if (v.key !== '') t = replaceLiterally(t, v.key, v.displayValue);
  }
  const chars = Array.from(t);
  if (chars.length <= CHIP_MAX) return t;
  const unitIndex = input === '' ? -1 : t.indexOf(input);
  // A typed text that the shown text no longer holds: the chip shows its start.
  if (unitIndex <= 0) return chars.slice(0, CHIP_MAX).join('');
  const i = Array.from(t.slice(0, unitIndex)).length;
  if (i + 29 >= chars.length) return `...${chars.slice(i).join('')}`;
  return `...${chars.slice(i, i + 28).join('')}...`;
}

// ---------------------------------------------------------------------------
// Translation

/** The text of a message that the translation service is given. */
export function translateSourceText(message: NewMessageBean): string {
  if (message.msg_format === 'txt') return message.msg_content;
  const c = contentMap(message.msg_content);
  switch (message.msg_format) {
    case 'html':
      return textOf(c, 'html');
    case 'system':
    case 'autoreply':
      return textOf(c, 'txt');
    case 'template':
      if (c['html'] !== undefined && c['html'] !== null) return textOf(c, 'html');
      if (c['contents'] !== undefined && c['contents'] !== null) return textOf(c, 'contents');
      return textOf(c, 'text');
    case 'order':
      return textOf(c, 'content');
    default:
      return textOf(c, 'text');
  }
}

const LANGUAGE_TARGETS: Record<string, string> = { 'zh-cn': 'zh', jap: 'jp', vn: 'vi', la: 'th', mm: 'th' };

/** The translation target of the host's language id. */
export function targetLanguageOf(languageId: string | null | undefined): string {
  const id = (languageId ?? '').toLowerCase();
  if (id === '') return 'en';
  return LANGUAGE_TARGETS[id] ?? id;
}

// ---------------------------------------------------------------------------
// Media descriptors

export interface MediaDescriptor {
  path: string;
  mime: string;
  cover: string;
  width: number | null;
  height: number | null;
  duration: number | null;
}

/** Reads "path;mime;cover;width;height;duration"; missing fields take 1080, 720 and 0. */
export function parseMediaDescriptor(item: string): MediaDescriptor {
  const fields = (item === '' ? ';' : item).split(';');
  const num = (i: number, def: string): number | null => {
    const t = (fields[i] ?? def).trim();
    return tryParseWholeNumber(t) ?? tryParseDecimalNumber(t);
  };
  return {
    path: fields[0] ?? '',
    mime: fields[1] ?? '',
    cover: fields[2] ?? '',
    width: num(3, '1080'),
    height: num(4, '720'),
    duration: num(5, '0'),
  };
}

export type MediaKind = 'image' | 'audio' | 'video' | 'file';

/** What a picked item is sent as: by the path's ending (any case) or the mime's start (exact case). */
export function mediaKindOf(path: string, mime: string): MediaKind {
  const p = path.toLowerCase();
  if (['.jpg', '.jpeg', '.png', '.gif'].some((e) => p.endsWith(e)) || mime.startsWith('image'))
    return 'image';
  if (p.endsWith('.mp3') || mime.startsWith('audio')) return 'audio';
  if (p.endsWith('.mp4') || mime.startsWith('video')) return 'video';
  return 'file';
}

export const FILE_LIMIT_MB = 20;
export const LAZADA_DURATION_TEXT = 'Lazada平台要求视频不能小于3s大于180s';
export const LAZADA_SIZE_TEXT = 'Lazada平台要求视频宽高大于480';

/** Why a Lazada video may not be sent, or null when it may. */
export function lazadaVideoRefusal(
  duration: number | null,
  width: number | null,
  height: number | null,
): string | null {
  if (duration === null || duration < 3 || duration > 180) return LAZADA_DURATION_TEXT;
  if (width === null || width < 480 || height === null || height < 480) return LAZADA_SIZE_TEXT;
  return null;
}

// ---------------------------------------------------------------------------
// Message menu

export interface MenuFlags {
  copy: boolean;
  download: boolean;
  withdraw: boolean;
  uploadVoucher: boolean;
  matchAddress: boolean;
}

/** The entries of a message's menu. Content that cannot be read counts as giving no entry. */
export function menuFlags(message: NewMessageBean, buyer: NewBuyerBean | null): MenuFlags {
  const safe = (f: () => boolean) => {
    try {
      return f();
    } catch {
      return false;
    }
  };
  const chat = buyer?.orderChannel === 'Chat';
  return {
    copy: safe(() => message.canCopy()),
    download: safe(() => message.canDownload()),
    withdraw: safe(() => message.canWithdraw(buyer?.session_provider ?? '', buyer?.timeZone ?? 0)),
    uploadVoucher: chat && message.msg_format === 'image',
    matchAddress: chat && (message.msg_format === 'txt' || message.msg_format === 'image'),
  };
}

/** Where the menu opens: its top and the side of its arrow. */
export function menuPlacement(input: {
  bottom: number;
  height: number;
  estimated: number;
  screenHeight: number;
  panelHeight: number;
  keyboardHeight: number;
}): { top: number; arrowTop: boolean } {
  const limit = input.screenHeight - input.panelHeight - input.keyboardHeight - 110;
  if (input.bottom + input.estimated <= limit) return { top: input.bottom, arrowTop: true };
  if (input.bottom - input.height < 112) return { top: limit - input.estimated, arrowTop: true };
  return { top: input.bottom - input.height - input.estimated, arrowTop: false };
}

/** The menu's estimated height for the placement. */
export function menuEstimate(message: NewMessageBean, isOut: boolean, flags: MenuFlags): number {
  let c = flags.copy ? 48 : 8;
  if (flags.download) c += 40;
  if (flags.withdraw) c += 40;
  if (!isOut && message.msg_format === 'image') c += 40;
  if (!isOut && message.msg_format === 'txt') c += 40;
  return c;
}

// ---------------------------------------------------------------------------
// Buyer labels

/** The label list: the buyer's labels first, then every other label (by key), in order. */
export function mergeTags(all: BuyerTag[], buyerTags: BuyerTag[]): BuyerTag[] {
  const keys = new Set(buyerTags.map((t) => t.key));
  const rest = all.filter((t) => !keys.has(t.key));
  // A stable sort that puts the buyer's labels first keeps this order.
  return [...buyerTags, ...rest];
}

/** The height of the label dialog's panel. */
export function tagPanelHeight(count: number, screenHeight: number): number {
  const h = count * 50 + 62;
  return h < screenHeight - 140 ? h : screenHeight - 140;
}

// ---------------------------------------------------------------------------
// Finishing

/** The conversations around the finished one: the one after it, else the one before it. */
export function neighbours(
  buyers: NewBuyerBean[],
  msId: number,
): { current?: NewBuyerBean; next?: NewBuyerBean } {
  const i = buyers.findIndex((b) => b.ms_id === msId);
  if (i < 0 || buyers.length === 1) return {};
  if (i < buyers.length - 1) return { current: buyers[i], next: buyers[i + 1] };
  return { current: buyers[i], next: buyers[i - 1] };
}
