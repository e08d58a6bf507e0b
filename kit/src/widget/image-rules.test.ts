/*
 * Pins down the string rules for image addresses: which thumbnail address a host gets, when a
 * signed address counts as expired, and which texts count as Base64 or as picture data. Most cases
 * are table rows of a name, an input and the expected answer. The thumbnail rules depend on host
 * settings that tests share, so that group resets them after every test. The expiry cases pass
 * their own clock value, which keeps the results the same on any day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  _checkExpired,
  checkBase64,
  configureImageHosts,
  decodeBase64,
  getThumbnailPath,
  imageHosts,
  isPictureData,
} from './image-rules';

/**
 * Sample addresses are built from these fragments instead of literal hosts. The table rows are
 * evaluated while tests are collected, before the test that changes the configuration runs.
 */
const h = imageHosts;

describe('getThumbnailPath', () => {
  // A configured host outlives the test that set it; without this call "pics.example" from the
  // last test here could still apply in later ones.
  afterEach(() => configureImageHosts());

  // Queries are treated differently by host: marketplace 2 keeps its query behind the suffix,
  // while object storage and marketplace 3 addresses that have one come back unchanged. For the
  // size suffix the extension is repeated, and a missing or empty one becomes jpg. The row with no
  // path guards against reading a dot of the host name as the start of an extension.
  it.each([
    [
      'marketplace 1, png file',
      `https://img.${h.marketplace1}/p/abc.png`,
      `https://img.${h.marketplace1}/p/abc.png_480x480q70.png`,
    ],
    // The suffix goes before the query; the extension is read before it.
    [
      'marketplace 2, with a query',
      `https://x.${h.marketplace2}/a/b.jpeg?v=1.2`,
      `https://x.${h.marketplace2}/a/b.jpeg_480x480q70.jpeg?v=1.2`,
    ],
    [
      'marketplace 1, path without a dot',
      `https://img.${h.marketplace1}/p/abcdef`,
      `https://img.${h.marketplace1}/p/abcdef_480x480q70.jpg`,
    ],
    [
      'marketplace 1, no path at all',
      `https://img.${h.marketplace1}`,
      `https://img.${h.marketplace1}_480x480q70.jpg`,
    ],
    [
      'marketplace 1, name ending in a dot',
      `https://img.${h.marketplace1}/p/abc.`,
      `https://img.${h.marketplace1}/p/abc._480x480q70.jpg`,
    ],
    [
      'object storage without a query',
      `https://b.${h.objectStorage}/x.png`,
      `https://b.${h.objectStorage}/x.png?x-oss-process=image/resize,m_pad,h_200,w_200`,
    ],
    [
      'object storage with a query',
      `https://b.${h.objectStorage}/x.png?a=1`,
      `https://b.${h.objectStorage}/x.png?a=1`,
    ],
    [
      'own image host without a query',
      `https://${h.ownImageHost}/y.jpg`,
      `https://${h.ownImageHost}/y.jpg?x-oss-process=image/resize,m_pad,h_200,w_200`,
    ],
    ['marketplace 3', `https://cf.${h.marketplace3}/file/abc`, `https://cf.${h.marketplace3}/file/abc_tn`],
    [
      'marketplace 3 already _tn',
      `https://cf.${h.marketplace3}/file/abc_tn`,
      `https://cf.${h.marketplace3}/file/abc_tn`,
    ],
    [
      'marketplace 3 with a query',
      `https://cf.${h.marketplace3}/file/abc?x=1`,
      `https://cf.${h.marketplace3}/file/abc?x=1`,
    ],
    [
      'video platform, extension image (every occurrence)',
      `https://p16.${h.videoPlatform}.com/obj/a.image/b.image?x=.image`,
      `https://p16.${h.videoPlatform}.com/obj/a.jpeg/b.jpeg?x=.jpeg`,
    ],
    [
      'video platform, webp',
      `https://p16.${h.videoPlatform}.com/obj/b.webp`,
      `https://p16.${h.videoPlatform}.com/obj/b.webp`,
    ],
    [
      'video platform, JPEG upper-case',
      `https://p16.${h.videoPlatform}.com/obj/b.JPEG`,
      `https://p16.${h.videoPlatform}.com/obj/b.JPEG`,
    ],
    [
      'video platform, no dot in the path',
      `https://p16.${h.videoPlatform}.com/obj/abc`,
      `https://p16.${h.videoPlatform}.com/obj/abc`,
    ],
    ['any other host', 'https://example.com/a.png', 'https://example.com/a.png'],
  ])('%s', (_name, url, expected) => {
    expect(getThumbnailPath(url)).toBe(expected);
  });

  it('uses the configured fragments', () => {
    configureImageHosts({ marketplace3: 'pics.example' });
    expect(getThumbnailPath('https://pics.example/a')).toBe('https://pics.example/a_tn');
    // Overriding one fragment must leave the others working, so a marketplace 1 address still gets
    // its size suffix.
    expect(getThumbnailPath(`https://cf.${h.marketplace1}/b`)).toContain('_480x480q70.');
  });
});

describe('_checkExpired', () => {
  // The addresses carry seconds while this is milliseconds: Expires=1699999999 means
  // 1699999999000, one second before now, so it has expired.
  const now = 1_700_000_000_000; // ms
  // A value that cannot be read as a time, such as "soon" or a number beyond 64 bits, counts as
  // not expired. The ext parameter is an expiry on the social host but not elsewhere.
  it.each([
    ['Expires in the past', 'https://a.test/x.png?Expires=1699999999&sig=1', true],
    ['Expires in the future', 'https://a.test/x.png?Expires=1700000001', false],
    ['Expires without digits', 'https://a.test/x.png?Expires=soon', false],
    ['x-expires in the past', 'https://a.test/x?x-expires=1600000000&x-signature=a', true],
    ['x-expires in the future', 'https://a.test/x?x-expires=1800000000', false],
    ['social host ext in the past', `https://${h.socialMedia}/pic?ext=1600000000&hash=1`, true],
    ['ext on another host', 'https://a.test/pic?ext=1600000000', false],
    ['too long for 64 bits', 'https://a.test/x?Expires=99999999999999999999', false],
    ['no expiry at all', 'https://a.test/x.png', false],
  ])('%s', (_name, url, expected) => {
    expect(_checkExpired(url, now)).toBe(expected);
  });

  // 1700000000 seconds equals now exactly, which is not yet expired; one millisecond later is.
  // Cutting the clock to whole seconds would miss that difference.
  it('compares with the current time including its fraction', () => {
    expect(_checkExpired('https://a.test/x?Expires=1700000000', now + 1)).toBe(true);
    expect(_checkExpired('https://a.test/x?Expires=1700000000', now)).toBe(false);
  });
});

describe('checkBase64', () => {
  // Length matters as well as alphabet: "QUI" and "hello" use valid letters, but 3 and 5
  // characters are not a multiple of four.
  it.each([
    ['data address', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['bare Base64', 'QUJD', true],
    ['padding twice', 'QQ==', true],
    ['missing padding', 'QUI', false],
    ['url-safe alphabet', 'ab-_', false],
    ['padding inside', 'QQ==QUJD', false],
    ['whitespace', 'QU JD', false],
    ['data address with an empty payload', 'data:image/png;base64,', false],
    ['a plain word', 'hello', false],
    ['empty', '', false],
  ])('%s', (_name, text, expected) => {
    expect(checkBase64(text)).toBe(expected);
  });

  it('decodes the payload into bytes, or gives null', () => {
    // The data prefix must be dropped before decoding; QUJD then gives the bytes of "ABC".
    expect(Array.from(decodeBase64('data:image/gif;base64,QUJD')!)).toEqual([65, 66, 67]);
    // A payload that itself spells "base64" is still decoded as it stands.
    expect(decodeBase64('YmFzZTY0')).not.toBeNull();
    // Invalid input answers null rather than throwing, so callers have to test for it.
    expect(decodeBase64('not base64!')).toBeNull();
  });

  // Bare Base64 passes without a media type, but a stated type must be an image. The "xbase64,"
  // row shows that finding the marker somewhere in the text is not enough.
  it.each([
    ['data:image/png;base64,QUJD', true],
    ['data:image/svg+xml;base64,QUJD', true],
    ['QUJD', true],
    ['data:text/html;base64,QUJD', false],
    ['xbase64,QUJD', false],
  ])('picture data %s: %s', (text, expected) => {
    expect(isPictureData(text)).toBe(expected);
  });
});
