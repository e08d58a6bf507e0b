/*
 * Checks the chat screen's pure rules, along with the amount rules of the bank and unpaid-order
 * pages, by comparing inputs with expected results. Nothing is rendered and no host is installed;
 * small builders make beans holding just the fields a case needs. Most groups are tables whose
 * rows sit on either side of a limit or a fallback. The recall test is the exception in that it
 * depends on the real clock and the machine's time zone, so it derives both its send times and the
 * buyer's zone from them.
 */
import { describe, expect, it } from 'vitest';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import { NewMessageBean } from '@app/models/new-message-bean';
import { TemplateMessageBean, TemplateVariableBean } from '@app/models/template-bean';
import {
  fillTemplate,
  filterTemplate,
  lazadaVideoRefusal,
  mediaKindOf,
  menuEstimate,
  menuFlags,
  menuPlacement,
  neighbours,
  parseMediaDescriptor,
  tagPanelHeight,
  targetLanguageOf,
  templateChipText,
  translateSourceText,
} from './chat-util';
import { amountRefusal } from './select-bank-page';
import { remainingAmount } from './unpaid-orders-page';

const template = (templateContent: string) => new TemplateMessageBean({ templateContent, enabled: true });
const message = (msg_format: string, msg_content: string, over: Partial<NewMessageBean> = {}) =>
  new NewMessageBean({ msg_format, msg_content, ...over });

describe('template suggestions', () => {
  // The lengths matter: 31 is one more than the chip's limit of 30, so this is the shortest text
  // that gets cut, and 40 leaves room for a cut at both ends.
  const t31 = 'abcdefghijklmnopqrstuvwxyz01234';
  const t40 = 'abcdefghijklmnopqrstuvwxyz0123456789ABCD';
  // In the 40-character text "fgh" starts at 5, and 5 + 29 is below 40, so 28 characters stand
  // between dots. "89AB" starts at 34, and 34 + 29 passes the end, so the rest follows the leading
  // dots. A match at 0 and no match at all both show the start.
  it.each([
    ['short texts stay whole', 'Hi there', 'Hi', 'Hi there'],
    ['31 characters, typed text at 0: the first 30', t31, 'abc', t31.slice(0, 30)],
    ['40 characters, typed text at 5: 28 characters between dots', t40, 'fgh', `...${t40.slice(5, 33)}...`],
    ['typed text near the end: dots and the rest', t40, '89AB', `...${t40.slice(34)}`],
    ['a typed text the shown text lacks: its start', t40, 'zz', t40.slice(0, 30)],
  ])('%s', (_n, content, input, expected) => {
    expect(templateChipText(template(content), null, input)).toBe(expected);
  });

  it('shows variables by their display value, without line breaks, and never cuts a character', () => {
    // The variable with the empty key must be skipped; replacing "" would put an x between all the
    // characters.
    const vars = [
      new TemplateVariableBean({ key: '{BuyerName}', displayValue: '[Buyer]' }),
      new TemplateVariableBean({ key: '', displayValue: 'x' }),
    ];
    expect(templateChipText(template('Hi {BuyerName}\nthanks'), vars, 'Hi')).toBe('Hi [Buyer]thanks');
    // Each of these emoji takes two UTF-16 units, so 31 of them have a length of 62. Array.from
    // counts whole characters, which shows that 30 complete emoji remain.
    const emoji = '😀'.repeat(31);
    expect(Array.from(templateChipText(template(emoji), null, '😀'))).toHaveLength(30);
  });

  // The second and third rows belong together. Replacing the buyer's name first and the shop's
  // second would break the second row, and the reverse order would break the third; only a single
  // pass satisfies both. The last row would fail with a plain replacement string, where "$&"
  // stands for the matched text.
  it.each([
    ['both names', 'Hi {BuyerName}, this is {SellerName}', 'Anna', 'Shop A', 'Hi Anna, this is Shop A'],
    [
      'a buyer named like a variable keeps that name',
      'Hi {BuyerName}, from {SellerName}',
      '{SellerName}',
      'Shop A',
      'Hi {SellerName}, from Shop A',
    ],
    [
      'a shop named like a variable keeps that name',
      '{SellerName} greets {BuyerName}',
      'Anna',
      '{BuyerName}',
      '{BuyerName} greets Anna',
    ],
    ['replacement patterns stay as written', 'Hi {BuyerName}', '$& $1', 'S', 'Hi $& $1'],
  ])('fills a greeting: %s', (_n, content, name, shop, expected) => {
    const buyer = new NewBuyerBean({ name, outer_account_name: shop });
    expect(fillTemplate(content, buyer)).toBe(expected);
  });

  // Matching is case-sensitive, so "hi Bob" drops out. Empty input needs its own rule, since every
  // text contains "" and all templates would be suggested.
  it("matches the typed text exactly, in the templates' order", () => {
    const list = [template('Hi Anna'), template('hi Bob'), template('Say Hi')];
    expect(filterTemplate(list, 'Hi').map((t) => t.templateContent)).toEqual(['Hi Anna', 'Say Hi']);
    expect(filterTemplate(list, '')).toEqual([]);
    expect(filterTemplate(null, 'Hi')).toEqual([]);
  });
});

describe('translation', () => {
  // Ids are lower-cased before the lookup, so "VN" finds vi. An id without an entry, such as "fr",
  // passes through, and an empty or null one becomes en.
  it.each([
    ['zh-CN', 'zh'],
    ['VN', 'vi'],
    ['la', 'th'],
    ['mm', 'th'],
    ['jap', 'jp'],
    ['fr', 'fr'],
    ['', 'en'],
    [null, 'en'],
  ])('language id %s translates into %s', (id, target) => {
    expect(targetLanguageOf(id)).toBe(target);
  });

  // A template message prefers html, then contents, then text. Invalid JSON and the JSON value
  // null both read as an empty map, and a number such as 5 does not count as text, so these rows
  // give "".
  it.each([
    ['txt', 'plain', 'plain'],
    ['html', '{"html":"<b>x</b>","text":"t"}', '<b>x</b>'],
    ['template', '{"text":"only text"}', 'only text'],
    ['template', '{"html":"<p>h</p>","text":"t"}', '<p>h</p>'],
    ['template', '{"contents":"c","text":"t"}', 'c'],
    ['order', '{"content":"Order 12"}', 'Order 12'],
    ['autoreply', '{"txt":"Back soon"}', 'Back soon'],
    ['system', '{"txt":"Notice"}', 'Notice'],
    ['image', '{"imageUrl":"https://x/a.jpg"}', ''],
    ['html', 'not json', ''],
    ['html', 'null', ''],
    ['order', '{"content":5}', ''],
  ])('a %s message %s sends %j', (format, content, expected) => {
    expect(translateSourceText(message(format, content))).toBe(expected);
  });
});

describe('media', () => {
  it('reads descriptors with their defaults; a field that is not a number has no value', () => {
    expect(parseMediaDescriptor('')).toEqual({
      path: '',
      mime: '',
      cover: '',
      width: 1080,
      height: 720,
      duration: 0,
    });
    // A default applies only to a field that is absent. The "x" is present but not a number, so
    // the height is null rather than 720. The seventh field is ignored.
    expect(parseMediaDescriptor('/a.mp4;video/mp4;/c.jpg;640;x;12.5;extra')).toEqual({
      path: '/a.mp4',
      mime: 'video/mp4',
      cover: '/c.jpg',
      width: 640,
      height: null,
      duration: 12.5,
    });
  });

  // The path's ending matches in any case, but the mime's start must match exactly. "Image/png"
  // therefore helps neither row: b.png is an image by its ending, and b.bin stays a file. A .webp
  // path counts as an image only through its mime.
  it.each([
    ['/a/B.JPG', '', 'image'],
    ['/a/b.webp', 'image/webp', 'image'],
    ['/a/b.webp', '', 'file'],
    ['/a/b.png', 'Image/png', 'image'],
    ['/a/b.bin', 'Image/png', 'file'],
    ['/a/v.MP4', '', 'video'],
    ['/a/s.mp3', '', 'audio'],
    ['/a/s.m4a', 'audio/mp4', 'audio'],
  ])('%s (%s) is sent as %s', (path, mime, kind) => {
    expect(mediaKindOf(path, mime)).toBe(kind);
  });

  // The limits are inclusive: 3 s, 180 s and 480 pixels pass. A null, which parseMediaDescriptor
  // gives for an unreadable number, is refused like a value out of range.
  it.each([
    [3, 480, 480, null],
    [180, 1080, 720, null],
    [2.9, 1080, 720, 'Lazada平台要求视频不能小于3s大于180s'],
    [181, 1080, 720, 'Lazada平台要求视频不能小于3s大于180s'],
    [null, 1080, 720, 'Lazada平台要求视频不能小于3s大于180s'],
    [10, 479, 720, 'Lazada平台要求视频宽高大于480'],
    [10, 1080, null, 'Lazada平台要求视频宽高大于480'],
  ])('a Lazada video of %s s, %s by %s', (d, w, h, refusal) => {
    expect(lazadaVideoRefusal(d, w, h)).toBe(refusal);
  });
});

describe('message menu', () => {
  const buyer = (session_provider: string) =>
    Object.assign(new NewBuyerBean({ session_provider }), { timeZone: 7 });
  const now = new Date();
  // Writes the moment `ms` before now in the machine's local time, zero-padded in the form
  // send_time uses.
  const ago = (ms: number) => {
    const d = new Date(now.getTime() - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // Lists the set flags in the order menuFlags returns them, so the expected arrays must keep that
  // order too.
  const shown = (f: ReturnType<typeof menuFlags>) =>
    Object.entries(f)
      .filter(([, v]) => v)
      .map(([k]) => k);

  // The voucher and address entries need the buyer's orderChannel to be 'Chat', which the Facebook
  // and Line rows reach from session_provider alone. The Lazada picture therefore keeps only
  // download.
  it.each([
    [
      'a buyer text on Facebook',
      message('txt', 'hello', { io_type: 'In' }),
      'Facebook',
      ['copy', 'matchAddress'],
    ],
    [
      'a buyer picture on LINE',
      message('image', '{"imageUrl":"https://img.test/a.jpg"}', { io_type: 'In' }),
      'Line',
      ['download', 'uploadVoucher', 'matchAddress'],
    ],
    [
      'a buyer picture on Lazada',
      message('image', '{"imageUrl":"https://img.test/a.jpg"}', { io_type: 'In' }),
      'Lazada',
      ['download'],
    ],
    ['content that is not JSON', message('image', 'oops', { io_type: 'In' }), 'Lazada', []],
  ])('%s', (_n, m, provider, entries) => {
    expect(shown(menuFlags(m, buyer(provider)))).toEqual(entries);
  });

  it('places the menu below, pinned above the input, or above the bubble', () => {
    // The limit is 800 - 110 = 690. A bottom of 300 fits, as 388 is below it. A bottom of 650
    // would reach 738, and with a height of 600 the bubble's top at 50 is under 112, so the menu
    // is pinned to end at 690. With the keyboard the limit falls to 390, and the 40-high bubble
    // leaves room above.
    const base = { height: 40, estimated: 88, screenHeight: 800, panelHeight: 0, keyboardHeight: 0 };
    expect(menuPlacement({ ...base, bottom: 300 })).toEqual({ top: 300, arrowTop: true });
    expect(menuPlacement({ ...base, bottom: 650, height: 600 })).toEqual({
      top: 800 - 110 - 88,
      arrowTop: true,
    });
    expect(menuPlacement({ ...base, bottom: 650, keyboardHeight: 300 })).toEqual({
      top: 650 - 40 - 88,
      arrowTop: false,
    });
    const m = message('txt', 'x');
    // Copy gives 48 and withdraw 40. The last 40 comes from the message being an incoming text;
    // the matchAddress flag itself is not read.
    expect(
      menuEstimate(m, false, {
        copy: true,
        download: false,
        withdraw: true,
        uploadVoucher: false,
        matchAddress: true,
      }),
    ).toBe(48 + 40 + 40);
  });

  it("offers recall of the shop's own Shopee text for 10 minutes", () => {
    const m = (ms: number) => message('txt', 'x', { io_type: 'Out', send_time: ago(ms) });
    // getTimezoneOffset counts minutes behind UTC, so -420 becomes 7. The buyer's zone then agrees
    // with the local send times, and 5 and 11 minutes fall on either side of the limit wherever
    // the test runs.
    const tz = -new Date().getTimezoneOffset() / 60;
    const b = Object.assign(new NewBuyerBean({ session_provider: 'Shopee' }), { timeZone: tz });
    expect(menuFlags(m(5 * 60000), b).withdraw).toBe(true);
    expect(menuFlags(m(11 * 60000), b).withdraw).toBe(false);
  });
});

describe('finishing, labels, vouchers', () => {
  const list = [1, 2, 3].map((ms_id) => new NewBuyerBean({ ms_id }));
  // The last conversation has none after it, so finishing 3 moves back to 2. An id that is not in
  // the list gives neither a current nor a next one.
  it.each([
    [1, 1, 2],
    [3, 3, 1 + 1],
    [9, undefined, undefined],
  ])('finishing %s: current %s, next %s', (id, current, next) => {
    const r = neighbours(list, id);
    expect(r.current?.ms_id).toBe(current);
    expect(r.next?.ms_id).toBe(next);
  });

  it('caps the label panel at the screen less 140', () => {
    // Three labels need 3 * 50 + 62 = 212. Twenty would need 1062, so the cap of 800 - 140 = 660
    // applies.
    expect(tagPanelHeight(3, 800)).toBe(212);
    expect(tagPanelHeight(20, 800)).toBe(660);
  });

  // An overpaid order keeps its negative remainder instead of stopping at 0, and the result is
  // rounded to two decimals.
  it.each([
    [100, 40, 60],
    [100, 100, 0],
    [100, 120, -20],
    [10.005, 0, 10.01],
  ])('an order of %s with %s paid still owes %s', (amount, paid, left) => {
    expect(remainingAmount(amount, paid)).toBe(left);
  });

  // An amount equal to what is due is accepted, however its decimals are written. With a negative
  // remainder, as from an overpaid order, an entry of 5 is already over.
  it.each([
    ['', 60, 'amountLess'],
    ['0', 60, 'amountLess'],
    ['60.01', 60, 'amountOver'],
    ['60.0', 60, null],
    ['5', -20, 'amountOver'],
  ])('an entry %j against %s', (text, due, refusal) => {
    expect(amountRefusal(text, due)).toBe(refusal);
  });
});
