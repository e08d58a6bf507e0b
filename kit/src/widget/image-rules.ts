// The rules behind picture sources given as texts: which outside image host an
// address belongs to, the smaller thumbnail form that host serves, whether a
// signed address has expired, and whether a text is Base64 picture data.

import { debugPrint, isWebAddress } from '@bridge/index';

/**
 * Fragments of host names that identify outside image hosts; a fragment may
 * occur anywhere in an address. Settings: change them with `configureImageHosts`.
 */
export interface ImageHostFragments {
  /** Marketplace image hosts 1 and 2: thumbnails by the size suffix "_480x480q70." and the extension. */
  marketplace1: string;
  marketplace2: string;
  /** The cloud object-storage host: thumbnails by an image-processing query. */
  objectStorage: string;
  /** The company's own image host: the same rule as the object-storage host. */
  ownImageHost: string;
  /** Marketplace image host 3: thumbnails by the suffix "_tn". */
  marketplace3: string;
  /** The video platform's image host: the extension becomes ".jpeg". */
  videoPlatform: string;
  /** The social network's media host: expiry read from "ext=". */
  socialMedia: string;
}

const defaultFragments: ImageHostFragments = {
  marketplace1: 'slatic.net',
  marketplace2: 'alicdn.com',
  objectStorage: 'aliyuncs.com',
  ownImageHost: 'img.tivarden.com',
  marketplace3: 'susercontent.com',
  videoPlatform: 'tiktokcdn',
  socialMedia: 'fbsbx.com',
};

/** The image-host fragments in use. */
export const imageHosts: ImageHostFragments = { ...defaultFragments };

/** Changes some image-host fragments; with no argument, restores the defaults. */
export function configureImageHosts(fragments?: Partial<ImageHostFragments>): void {
  Object.assign(imageHosts, fragments ?? defaultFragments);
}

const has = (url: string, fragment: string) => fragment !== '' && url.includes(fragment);

export const THUMBNAIL_SIZE_SUFFIX = '_480x480q70.';
export const THUMBNAIL_OSS_QUERY = '?x-oss-process=image/resize,m_pad,h_200,w_200';
export const THUMBNAIL_TN_SUFFIX = '_tn';

/** A web address anywhere in a text. */
export const WEB_ADDRESS_PATTERN =
  /(https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]/;

/** Whether a text contains a web address. */
export function containsWebAddress(text: string): boolean {
  return WEB_ADDRESS_PATTERN.test(text);
}

/**
 * The extension of the file an address names: the part after the last "." of
 * the last path segment, before any query. Null when that segment has no dot
 * (or the address has no path at all).
 */
export function fileExtensionOf(url: string): string | null {
  const beforeQuery = url.split('?', 1)[0];
  const scheme = beforeQuery.indexOf('://');
  const afterScheme = scheme >= 0 ? beforeQuery.slice(scheme + 3) : beforeQuery;
  const pathStart = afterScheme.indexOf('/');
  if (pathStart < 0) return null;
  const path = afterScheme.slice(pathStart);
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? null : segment.slice(dot + 1);
}

/** The address of the smaller form of a web picture that its image host serves. */
export function getThumbnailPath(url: string): string {
  const result = thumbnailOf(url);
  debugPrint(`============ showImage：thumbnail  ${result}`);
  return result;
}

function thumbnailOf(url: string): string {
  if (has(url, imageHosts.marketplace1) || has(url, imageHosts.marketplace2)) {
    const ext = fileExtensionOf(url);
    const usable = ext !== null && ext !== '' && !ext.includes('http') ? ext : 'jpg';
    // The suffix belongs to the file's name: it goes before any query, where the image host reads it.
    const query = url.indexOf('?');
    const at = query < 0 ? url.length : query;
    return url.slice(0, at) + THUMBNAIL_SIZE_SUFFIX + usable + url.slice(at);
  }
  if (has(url, imageHosts.objectStorage) || has(url, imageHosts.ownImageHost)) {
    return url.includes('?') ? url : url + THUMBNAIL_OSS_QUERY;
  }
  if (has(url, imageHosts.marketplace3)) {
    return url.includes(THUMBNAIL_TN_SUFFIX) || url.includes('?') ? url : url + THUMBNAIL_TN_SUFFIX;
  }
  if (has(url, imageHosts.videoPlatform)) {
    const ext = fileExtensionOf(url);
    if (ext === null || ext === '' || ext.includes('http')) return url;
    const lower = ext.toLowerCase();
    if (lower === 'jpeg' || lower === 'webp') return url;
    return url.split(`.${ext}`).join('.jpeg');
  }
  return url;
}

const INT64_MAX = (1n << 63n) - 1n;

function firstNumber(url: string, pattern: RegExp): bigint | null {
  const match = pattern.exec(url);
  if (!match) return null;
  const value = BigInt(match[1]);
  return value > INT64_MAX ? null : value;
}

/** True when a signed address carries an expiry time that has passed. */
export function _checkExpired(url: string, nowMs: number = Date.now()): boolean {
  let pattern: RegExp;
  if (url.includes('Expires')) pattern = /Expires=(\d+)/;
  else if (url.includes('x-expires')) pattern = /x-expires=(\d+)/;
  else if (has(url, imageHosts.socialMedia) && url.includes('ext')) pattern = /ext=(\d+)/;
  else return false;
  if (!pattern.test(url)) return false;
  const seconds = firstNumber(url, pattern);
  debugPrint(`============ showImage：url  expiredTime ${seconds === null ? 'null' : seconds}`);
  if (seconds === null) return false;
  return Number(seconds) < nowMs / 1000;
}

/** The part of a source text that holds its Base64 data: after the first "," of a data address. */
export function base64Payload(text: string): string {
  if (text.includes('base64')) {
    const comma = text.indexOf(',');
    return comma >= 0 ? text.slice(comma + 1) : '';
  }
  return text;
}

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Int16Array(128).fill(-1);
for (let i = 0; i < BASE64_DIGITS.length; i++) BASE64_VALUE[BASE64_DIGITS.charCodeAt(i)] = i;

/** The value of a Base64 digit, -1 for any other character. */
const digitAt = (text: string, i: number): number => {
  const code = text.charCodeAt(i);
  return code < 128 ? BASE64_VALUE[code] : -1;
};

/** The "=" signs that end a Base64 text (0, 1 or 2), or -1 when the text cannot be standard, padded Base64. */
function base64Padding(text: string): number {
  const n = text.length;
  if (n === 0 || n % 4 !== 0) return -1;
  return text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
}

/**
 * True when the text is standard, padded Base64: one pass over its
 * characters, so a text of many megabytes costs little and nests nothing.
 */
function isBase64(text: string): boolean {
  const padding = base64Padding(text);
  if (padding < 0) return false;
  const digits = text.length - padding;
  for (let i = 0; i < digits; i++) if (digitAt(text, i) < 0) return false;
  return true;
}

/** True when the text (or the data part of a data address) is valid standard, padded Base64. */
export function checkBase64(text: string): boolean {
  return isBase64(base64Payload(text));
}

/**
 * The bytes of standard, padded Base64 text, or null when it is not valid
 * Base64; one pass, so megabytes cost little.
 */
export function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  const padding = base64Padding(text);
  if (padding < 0) return null;
  const n = text.length;
  const bytes = new Uint8Array((n / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < n; i += 4) {
    const last = i + 4 === n;
    const a = digitAt(text, i);
    const b = digitAt(text, i + 1);
    const c = last && padding === 2 ? 0 : digitAt(text, i + 2);
    const d = last && padding >= 1 ? 0 : digitAt(text, i + 3);
    if (a < 0 || b < 0 || c < 0 || d < 0) return null;
    const word = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[out++] = word >> 16;
    if (out < bytes.length) bytes[out++] = (word >> 8) & 0xff;
    if (out < bytes.length) bytes[out++] = word & 0xff;
  }
  return bytes;
}

/** The bytes of Base64 picture data (a data address or a bare text); null when the text is not valid Base64. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> | null {
  return base64Bytes(base64Payload(text));
}

/**
 * The header of a data address ("data:image/png;base64"), or null for a bare
 * Base64 text. Only picture data may be shown.
 */
export function dataHeaderOf(text: string): string | null {
  if (!text.includes('base64')) return null;
  const comma = text.indexOf(',');
  return comma >= 0 ? text.slice(0, comma) : text;
}

/** Whether a data address's header names a picture (or there is no header). */
export function isPictureData(text: string): boolean {
  const header = dataHeaderOf(text);
  return header === null || /^data:image\/[-+.\w]+[;,]?/i.test(header);
}

/** Whether an address may be fetched from the network: the link rule's http and https addresses only. */
export function isFetchableAddress(url: string): boolean {
  return isWebAddress(url);
}
