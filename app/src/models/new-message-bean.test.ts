/*
 * Covers a chat message from its JSON form to the rules the chat page asks of it: its digest key,
 * whether to show its time, and whether it can be withdrawn, downloaded or copied. The content
 * rules depend on "msg_format", which decides how the text in "msg_content" is interpreted. Some
 * results are stored on the record, namely the key, the time decision and the notifiers, so
 * several tests call a method twice to see what persists. The withdrawal tests need a fixed clock
 * and a UTC+7 time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogging } from '@bridge/index';
import { FormatException } from './json-kit';
import { NewMessageBean, md5OfCodeUnits } from './new-message-bean';

const KEYS = [
  'msg_id',
  'ms_id',
  'outer_msg_id',
  'io_type',
  'msg_format',
  'msg_content',
  'sender_id',
  'sender_name',
  'send_time',
  'send_result_translate',
  'data',
  'width',
  'height',
  'ref_msg',
  'status',
  'showTime',
];

/**
 * A string goes in as it is, which allows content that is not JSON. Anything else is turned into
 * JSON text first, so null becomes the text "null".
 */
const msg = (format: string, content: unknown) =>
  NewMessageBean.fromJson({
    msg_format: format,
    msg_content: typeof content === 'string' ? content : JSON.stringify(content),
  });

describe('NewMessageBean JSON', () => {
  it('reads defaults and writes the 16 keys in order, "status" as "" when none', () => {
    const m = NewMessageBean.fromJson({});
    expect(Object.keys(m.toJson())).toEqual(KEYS);
    expect(m.toJson()).toMatchObject({
      width: null,
      height: null,
      ref_msg: null,
      status: '',
      showTime: null,
    });
    // A constructed message starts with its time shown, while one read from JSON without the key
    // starts undecided at null.
    const made = new NewMessageBean();
    expect(made.showTime).toBe(true);
    expect(made.toJson().status).toBe('');
    // Setting null stores "", so readers of `status` get a text.
    made.status = null;
    expect(made.status).toBe('');
  });

  it('round-trips through text with a quoted message and loses the fields outside JSON', () => {
    // The quoted message quotes another one, which proves that reading and writing recurse beyond
    // one level.
    const m = NewMessageBean.fromJson({
      msg_id: 'm1',
      ms_id: '7',
      width: 2.5,
      height: 100,
      status: 'Sent',
      showTime: false,
      ref_msg: { msg_id: 'r1', ref_msg: { msg_id: 'r2' } },
    });
    m.translation = 'hola';
    m.changeRead();
    const back = NewMessageBean.fromJson(JSON.parse(JSON.stringify(m.toJson())));
    expect(back.toJson()).toEqual(m.toJson());
    expect(back.ms_id).toBe(7);
    expect(back.ref_msg).toBeInstanceOf(NewMessageBean);
    expect(back.ref_msg?.ref_msg?.msg_id).toBe('r2');
    // A translation and the read mark last only as long as the record in memory.
    expect([back.translation, back.isRead]).toEqual([null, null]);
  });

  // A wrong type inside the quoted message also fails the outer one.
  it.each([
    [{ msg_id: 1 }],
    [{ width: '10' }],
    [{ showTime: 1 }],
    [{ ref_msg: 'x' }],
    [{ ref_msg: { status: false } }],
    [{ status: 5 }],
  ])('throws a TypeError for %j', (json) => {
    expect(() => NewMessageBean.fromJson(json)).toThrow(TypeError);
  });
});

describe('getIdentifier', () => {
  it.each([
    ['msg_001', '7ae6efab548a4e13ae0ac9efc56d841e'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ])('digests %j as %s', (id, digest) => {
    expect(NewMessageBean.fromJson({ outer_msg_id: id }).getIdentifier().value).toBe(digest);
  });

  // For plain ASCII ids this equals the usual MD5. The two differ only beyond ASCII, where
  // dropping the high byte can make different ids collide.
  it('digests the low byte of each UTF-16 code unit, not UTF-8', () => {
    // U+0141 and U+0041 share the low byte 0x41, so they digest alike.
    expect(md5OfCodeUnits('\u0141')).toBe(md5OfCodeUnits('A'));
    // "é" is the one byte 0xE9, not its UTF-8 bytes C3 A9.
    expect(md5OfCodeUnits('é')).toBe('3406877694691ddd1dfb0aca54681407');
    // A character beyond U+FFFF is two code units: 0xD83D 0xDE00 give the bytes 3D 00.
    expect(md5OfCodeUnits('\u{1F600}')).toBe(md5OfCodeUnits('=\u0000'));
  });

  // The key is made on the first call and then kept, so changing "outer_msg_id" afterwards has no
  // effect. The second check compares the texts, since two records need not share one key object.
  it('keeps one key per record, and equal ids give equal texts', () => {
    const a = NewMessageBean.fromJson({ outer_msg_id: 'x' });
    const key = a.getIdentifier();
    a.outer_msg_id = 'y';
    expect(a.getIdentifier()).toBe(key);
    expect(NewMessageBean.fromJson({ outer_msg_id: 'x' }).getIdentifier().value).toBe(key.value);
  });
});

describe('ifShowTime', () => {
  // Without the second argument `showTime` is left undecided, which is what lets `ifShowTime` work
  // it out.
  const at = (t: string, showTime?: boolean) => NewMessageBean.fromJson({ send_time: t, showTime });

  // The time is shown when the gap is more than 60 seconds in either direction: 60 hides it, 61
  // shows it. Two empty times count as no gap.
  it.each([
    ['2024-03-01 10:01:00', '2024-03-01 10:00:00', false],
    ['2024-03-01 10:01:01', '2024-03-01 10:00:00', true],
    ['2024-03-01 10:00:00', '2024-03-01 10:01:00', false],
    ['2024-03-01 09:58:59', '2024-03-01 10:00:00', true],
    ['', '', false],
  ])('%s after %s gives %s and keeps it', (t, prev, want) => {
    const m = at(t);
    expect(m.ifShowTime({ bean: at(prev) })).toBe(want);
    expect(m.showTime).toBe(want);
    // Decided once: another neighbour changes nothing.
    expect(m.ifShowTime({ bean: at('1999-01-01 00:00:00') })).toBe(want);
  });

  // A stored decision wins over the times, even when both are equal. Without a previous message
  // the answer is true but nothing is stored, so a neighbour that arrives later can still decide
  // it.
  it('answers a decided value, and true without a previous message without deciding', () => {
    expect(at('2024-03-01 10:00:00', true).ifShowTime({ bean: at('2024-03-01 10:00:00') })).toBe(true);
    expect(
      new NewMessageBean({ send_time: '2024-03-01 10:00:00' }).ifShowTime({
        bean: at('2024-03-01 10:00:00'),
      }),
    ).toBe(true);
    const first = at('2024-03-01 10:00:00');
    expect(first.ifShowTime({ bean: null })).toBe(true);
    expect(first.ifShowTime()).toBe(true);
    expect(first.showTime).toBeNull();
  });
});

describe('canWithdraw', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The tests run at UTC+7; "now" is 2024-01-15 12:00:00 local time.
  const now = () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 15, 12, 0, 0));
    // Keeps the diagnostic line out of the test output and lets a later test inspect it.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  };
  const out = (send_time: string, extra: object = {}) =>
    NewMessageBean.fromJson({ io_type: 'Out', send_time, ...extra });

  // For Shopee the age must be under ten minutes after the zone correction. Zone 8 makes the clock
  // 13:00:00, so 12:50:01 is 9:59 old and passes, while 12:50:00 is exactly ten minutes and fails.
  // For Lazada the limit is two minutes on the uncorrected clock, and a null zone is fine. Names
  // must match exactly, and other platforms refuse even a message sent just now.
  it.each([
    // Shopee: zone 8 on a UTC+7 device adds one hour to the device clock.
    ['Shopee', 8, '2024-01-15 13:00:00', true],
    ['Shopee', 8, '2024-01-15 12:50:01', true],
    ['Shopee', 8, '2024-01-15 12:50:00', false],
    ['Shopee', 7, '2024-01-15 11:50:01', true],
    ['Shopee', 7, '2024-01-15 11:50:00', false],
    ['Shopee', 8, '', false],
    // Lazada: no zone correction.
    ['Lazada', 8, '2024-01-15 11:58:01', true],
    ['Lazada', 8, '2024-01-15 11:58:00', false],
    ['Lazada', null, '2024-01-15 11:58:01', true],
    ['shopee', 8, '2024-01-15 13:00:00', false],
    ['TikTok', 8, '2024-01-15 12:00:00', false],
    ['', 0, '2024-01-15 12:00:00', false],
  ])('%s, zone %s, sent %s: %s', (platform, zone, sent, want) => {
    now();
    expect(out(sent).canWithdraw(platform, zone)).toBe(want);
  });

  // The age is zero on both platforms here, so only the direction or the recalled status can cause
  // the refusal.
  it.each([[{ io_type: 'In' }], [{ status: 'Recall' }]])('never for %j', (extra) => {
    now();
    for (const platform of ['Shopee', 'Lazada'])
      expect(out('2024-01-15 12:00:00', extra).canWithdraw(platform, 7)).toBe(false);
  });

  it('writes its diagnostic line to the debug console when the debug flag is set', () => {
    now();
    setDebugLogging(true);
    // The flag is shared by the whole module, so it is reset even if the call throws. Otherwise
    // later tests would log too.
    try {
      out('2024-01-15 12:00:00').canWithdraw('Shopee', 8);
    } finally {
      setDebugLogging(false);
    }
    // The 420 is the device's offset in minutes. Zone 8 is 480 minutes, and the difference of 60
    // minutes is 3600000 ms.
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^是否可以撤回：8 {2}420 Shopee \d+ 3600000 \d+ 3600000$/),
    );
  });
});

describe('download', () => {
  it.each([
    [
      'image',
      { imageUrl: 'https://cdn.example.com/a/b.jpg?x=1' },
      true,
      'https://cdn.example.com/a/b.jpg?x=1',
    ],
    ['video', { videoUrl: 'http://cdn.example.com/v.mp4' }, true, 'http://cdn.example.com/v.mp4'],
    ['image', { imageUrl: 'HTTPS://cdn.example.com/a.jpg' }, false, ''],
    ['image', { imageUrl: 'cdn.example.com/a.jpg' }, false, ''],
    ['image', { imageUrl: 'file:///data/user/0/secret.db' }, false, ''],
    ['image', { imageUrl: 'ftp://host/a.jpg' }, false, ''],
    ['image', { imageUrl: 'see https://cdn.example.com/a.jpg' }, false, ''],
    ['image', { imageUrl: 'javascript:alert(1)//https://x.com/a' }, false, ''],
    ['image', { videoUrl: 'https://cdn.example.com/v.mp4' }, false, ''],
    ['video', { imageUrl: 'https://cdn.example.com/a.jpg' }, false, ''],
    ['image', null, false, ''],
    ['image', { imageUrl: null }, false, ''],
    ['txt', { imageUrl: 'https://cdn.example.com/a.jpg' }, false, ''],
  ])('%s %j: canDownload %s, url %j', (format, content, can, url) => {
    const m = msg(format, content);
    expect(m.canDownload()).toBe(can);
    expect(m.getDownloadUrl()).toBe(url);
  });

  // Text that cannot be parsed and JSON of the wrong shape raise different errors, so callers have
  // to expect both.
  it('fails on content that is not a JSON object or a url that is not a text', () => {
    expect(() => msg('image', 'not json').getDownloadUrl()).toThrow(FormatException);
    expect(() => msg('image', '[1]').canDownload()).toThrow(TypeError);
    expect(() => msg('image', { imageUrl: 5 }).canDownload()).toThrow(TypeError);
  });
});

describe('copy', () => {
  // Plain text is copied without parsing. A template with an "html" key uses it even when null,
  // giving "", and otherwise joins text and url with a space, so {} gives a single space. A
  // sticker is copyable only without an image address, yet `getCopyTxt` returns its "txt" either
  // way, so callers should ask `canCopy` first.
  it.each([
    ['txt', 'plain {not json', true, 'plain {not json'],
    ['error', { text: 'failed' }, true, 'failed'],
    ['html', { html: '<b>hi</b><script>x</script>' }, true, '<b>hi</b><script>x</script>'],
    ['html', null, true, ''],
    ['template', { html: '<p>a</p>', text: 't', url: 'u' }, true, '<p>a</p>'],
    ['template', { html: null, text: 't' }, true, ''],
    ['template', { text: 'Sale', url: 'https://x.com' }, true, 'Sale https://x.com'],
    ['template', {}, true, ' '],
    ['expression', { imageUrl: '', txt: 'smile' }, true, 'smile'],
    ['expression', { txt: 'smile' }, true, 'smile'],
    ['expression', { imageUrl: null, txt: 'smile' }, true, 'smile'],
    ['expression', { imageUrl: 'https://x.com/s.png', txt: 'smile' }, false, 'smile'],
    ['image', { imageUrl: 'https://x.com/a.png' }, false, ''],
    ['order', {}, false, ''],
  ])('%s %j: canCopy %s, copies %j', (format, content, can, text) => {
    const m = msg(format, content);
    expect(m.canCopy()).toBe(can);
    expect(m.getCopyTxt()).toBe(text);
  });

  // Null content is an error for a sticker in `canCopy`, although `getCopyTxt` accepts it for
  // "html". The `as const` keeps each rule name a literal type, so it can index the message and be
  // called.
  it.each([
    ['canCopy', 'expression', 'smile', FormatException],
    ['canCopy', 'expression', 'null', TypeError],
    ['canCopy', 'expression', '"text"', TypeError],
    ['getCopyTxt', 'html', '<b>not json</b>', FormatException],
    ['getCopyTxt', 'error', '[]', TypeError],
    ['getCopyTxt', 'expression', '{"txt":1}', TypeError],
    ['getCopyTxt', 'template', '{"text":"a","url":2}', TypeError],
  ] as const)('%s fails for %s content %s', (rule, format, content, error) => {
    expect(() => msg(format, content)[rule]()).toThrow(error);
  });
});

describe('notifiers', () => {
  it('are made lazily from the current values, follow the changes and start anew after clearNotifier', () => {
    const m = NewMessageBean.fromJson({ status: 'WaitSend' });
    m.changeStatus('Sent'); // made here, so listeners added later see it
    const status = m.statusNotifier;
    expect(status.value).toBe('Sent');
    expect(m.statusNotifier).toBe(status);
    const heard = vi.fn();
    status.addListener(heard);
    // Null is normalised before it reaches the notifier, so listeners hear "" and are called once
    // for the change.
    m.changeStatus(null);
    expect([m.status, status.value]).toEqual(['', '']);
    expect(heard).toHaveBeenCalledTimes(1);

    const read = m.readNotifier;
    expect(read.value).toBe(false);
    m.changeRead();
    expect([m.isRead, read.value]).toEqual([true, true]);

    // Drops the notifiers but not the values: the new read notifier starts at true because
    // `isRead` is still set. The old status notifier loses its listeners, so code that held it
    // must fetch the new one and listen again.
    m.clearNotifier();
    m.status = 'SendFailed'; // no notifier now: only the field changes
    expect(m.statusNotifier).not.toBe(status);
    expect(m.statusNotifier.value).toBe('SendFailed');
    expect(m.readNotifier).not.toBe(read);
    expect(m.readNotifier.value).toBe(true);
    expect(status.hasListeners).toBe(false);
  });
});
