// One chat message and the rules the chat and its rows compute on it.
import SparkMD5 from 'spark-md5';
import { debugPrint } from '@bridge/index';
import { parseStringToDate } from '@kit/common/date-utils';
import { ValueNotifier } from '@kit/common/value-notifier';
import { deviceOffsetMinutes, timeZoneOffsetMilliseconds } from '@app/common/time-zone';
import {
  F,
  type Fields,
  type JsonMap,
  decodeJson,
  isJsonObject,
  readRecord,
  writeRecord,
  recordFields,
} from './json-kit';

const SEND_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** Two messages at most this far apart share one time header. */
const TIME_HEADER_GAP_MS = 60000;
const SHOPEE_RECALL_MS = 600000;
const LAZADA_RECALL_MS = 120000;

/**
 * A whole web address with a lower-case http or https scheme. Downloads are
 * handed to the host, so no other scheme (file:, ftp:) and no text that merely
 * contains an address is accepted.
 */
const DOWNLOAD_ADDRESS = /^https?:\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]$/;

/**
 * The MD5 digest, as 32 lower-case hexadecimal digits, of the UTF-16 code units
 * of `text`, each fed to the digest as one byte (its low eight bits).
 */
export function md5OfCodeUnits(text: string): string {
  let bytes = '';
  for (let i = 0; i < text.length; i++) bytes += String.fromCharCode(text.charCodeAt(i) & 0xff);
  return SparkMD5.hashBinary(bytes);
}

/** The key of one message's row; the same record always answers the same key. */
export class MessageRowKey {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

/** "msg_content" decoded as a JSON object; `nullAsEmpty` lets a decoded null stand for {}. */
function contentObject(message: NewMessageBean, nullAsEmpty: boolean): JsonMap {
  const decoded = message.decodedContent;
  if (decoded === null && nullAsEmpty) return {};
  if (!isJsonObject(decoded)) throw new TypeError('"msg_content": expected a JSON object');
  return decoded;
}

/** A text value of decoded content: missing or null gives "", any other kind fails. */
function contentText(content: JsonMap, key: string): string {
  const v = content[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
  return v;
}

export class NewMessageBean {
  msg_id = '';
  ms_id = 0;
  outer_msg_id = '';
  io_type = '';
  msg_format = '';
  msg_content = '';
  sender_id = '';
  sender_name = '';
  send_time = '';
  send_result_translate = '';
  data = '';
  width: number | null = null;
  height: number | null = null;
  ref_msg: NewMessageBean | null = null;
  private _status: string | null = null;
  /** Whether a time header stands above the message; null while undecided. */
  showTime: boolean | null = true;

  /** The translated text, set by the chat's translate action. */
  translation: string | null = null;
  /** The read mark; null counts as false. */
  isRead: boolean | null = null;

  private _statusNotifier: ValueNotifier<string> | null = null;
  private _readNotifier: ValueNotifier<boolean> | null = null;
  private _rowKey: MessageRowKey | null = null;
  // What is read from the texts, once per text: the send time and the decoded content.
  #sendTime: { text: string; date: Date } | null = null;
  #content: { text: string; value: unknown; error: unknown } | null = null;

  constructor(init?: Partial<NewMessageBean>) {
    Object.assign(this, init);
  }

  /** The send state; a message without one reads as "". */
  get status(): string {
    return this._status ?? '';
  }
  set status(value: string | null) {
    this._status = value ?? '';
  }

  static readonly fields: Fields<NewMessageBean> = recordFields({
    msg_id: F.text().safe(),
    ms_id: F.int().safe(),
    outer_msg_id: F.text().safe(),
    io_type: F.text().safe(),
    msg_format: F.text().safe(),
    msg_content: F.text().personal('text'),
    sender_id: F.text(),
    sender_name: F.text().personal('name'),
    send_time: F.text().safe(),
    send_result_translate: F.text(),
    data: F.text(),
    width: F.num(null).safe(),
    height: F.num(null).safe(),
    ref_msg: F.record((j) => NewMessageBean.fromJson(j)),
    status: F.text().safe(),
    showTime: F.bool(null),
  });

  static fromJson(json: unknown): NewMessageBean {
    return readRecord(new NewMessageBean(), NewMessageBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, NewMessageBean.fields);
  }

  /** "send_time" as a local date-time (read once per send time; do not change the date answered). */
  get messageSendTime(): Date {
    const text = this.send_time;
    if (this.#sendTime?.text !== text)
      this.#sendTime = { text, date: parseStringToDate(text, SEND_TIME_PATTERN) };
    return this.#sendTime.date;
  }

  /**
   * "msg_content" decoded as JSON, once per content text: every view of the
   * message shares the value (read it, do not change it). Content that is not
   * JSON fails each time it is asked for, as decoding it would.
   */
  get decodedContent(): unknown {
    const text = this.msg_content;
    let c = this.#content;
    if (c?.text !== text) {
      try {
        c = { text, value: decodeJson(text), error: null };
      } catch (error) {
        c = { text, value: null, error };
      }
      this.#content = c;
    }
    if (c.error !== null) throw c.error;
    return c.value;
  }

  /**
   * Whether a time header stands above this message, given the message before
   * it. Decided once and kept; without a previous message the answer is true
   * and stays undecided.
   */
  ifShowTime({ bean }: { bean?: NewMessageBean | null } = {}): boolean {
    if (this.showTime !== null) return this.showTime;
    if (bean == null) return true;
    const gap = this.messageSendTime.getTime() - bean.messageSendTime.getTime();
    this.showTime = gap < -TIME_HEADER_GAP_MS || gap > TIME_HEADER_GAP_MS;
    return this.showTime;
  }

  /**
   * Whether the shop may still recall the message. `platform` is the
   * conversation's provider, `timeZone` the account's zone in hours east of UTC.
   */
  canWithdraw(platform: string | null | undefined, timeZone: number | null | undefined): boolean {
    const now = Date.now();
    const deviceOffset = deviceOffsetMinutes();
    // The service's times are the account's local times; shift the device clock into that zone.
    const correction = timeZoneOffsetMilliseconds((timeZone ?? 0) * 60 - deviceOffset);
    const sent = this.messageSendTime.getTime();
    debugPrint(
      `是否可以撤回：${timeZone}  ${deviceOffset} ${platform} ${now} ${correction} ${sent} ${now + correction - sent}`,
    );
    if (platform === 'Shopee') {
      if (this.io_type !== 'Out' || this.status === 'Recall') return false;
      return Date.now() + correction - sent < SHOPEE_RECALL_MS;
    }
    if (platform === 'Lazada') {
      if (this.io_type !== 'Out' || this.status === 'Recall') return false;
      return Date.now() - sent < LAZADA_RECALL_MS;
    }
    return false;
  }

  /**
   * The address to download for a picture or a video: "" for other formats and
   * for anything but a whole http or https address.
   */
  getDownloadUrl(): string {
    const content = contentObject(this, true);
    let url: string;
    if (this.msg_format === 'image') url = contentText(content, 'imageUrl');
    else if (this.msg_format === 'video') url = contentText(content, 'videoUrl');
    else return '';
    return DOWNLOAD_ADDRESS.test(url) ? url : '';
  }

  canDownload(): boolean {
    if (this.msg_format !== 'image' && this.msg_format !== 'video') return false;
    return this.getDownloadUrl() !== '';
  }

  canCopy(): boolean {
    switch (this.msg_format) {
      case 'txt':
      case 'html':
      case 'template':
      case 'error':
        return true;
      case 'expression': {
        // A sticker with a picture cannot be copied; one that is only text can.
        const imageUrl = contentObject(this, false)['imageUrl'];
        if (imageUrl === undefined || imageUrl === null) return true;
        return typeof imageUrl === 'string' && imageUrl === '';
      }
      default:
        return false;
    }
  }

  /** What copying puts on the clipboard. */
  getCopyTxt(): string {
    if (this.msg_format === 'txt') return this.msg_content;
    const content = contentObject(this, true);
    switch (this.msg_format) {
      case 'error':
        return contentText(content, 'text');
      case 'html':
        return contentText(content, 'html');
      case 'template':
        if ('html' in content) return contentText(content, 'html');
        return `${contentText(content, 'text')} ${contentText(content, 'url')}`;
      case 'expression':
        return contentText(content, 'txt');
      default:
        return '';
    }
  }

  /** The row key: the digest of "outer_msg_id", made once and kept. */
  getIdentifier(): MessageRowKey {
    if (this._rowKey === null) this._rowKey = new MessageRowKey(md5OfCodeUnits(this.outer_msg_id));
    return this._rowKey;
  }

  get statusNotifier(): ValueNotifier<string> {
    if (this._statusNotifier === null) this._statusNotifier = new ValueNotifier(this.status);
    return this._statusNotifier;
  }

  get readNotifier(): ValueNotifier<boolean> {
    if (this._readNotifier === null) this._readNotifier = new ValueNotifier(this.isRead ?? false);
    return this._readNotifier;
  }

  changeStatus(status: string | null): void {
    this.status = status;
    this.statusNotifier.value = this.status;
  }

  changeRead(): void {
    this.isRead = true;
    this.readNotifier.value = true;
  }

  /** Releases both notifiers; the next use makes fresh ones from the current values. */
  clearNotifier(): void {
    this._readNotifier?.dispose();
    this._statusNotifier?.dispose();
    this._readNotifier = null;
    this._statusNotifier = null;
  }
}
