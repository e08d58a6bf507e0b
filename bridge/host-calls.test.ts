/*
 * Runs the wrappers of host-calls against a test host that records the calls it gets, and compares
 * method names, arguments and log texts with literal values. Where the reply matters, a test first
 * sets a host answer or makes it throw, then checks what the caller receives. The host is replaced
 * around each test, but the tests above the route schema one share a single loaded copy of
 * host-calls, with its log queue and start-up globals. The route schema test loads its own copy
 * because it depends on those globals being untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LaunchNativeBean,
  SaveFileType,
  addMedia,
  customUploadFile,
  downloadFile,
  getIntlWords,
  getPreferenceValue,
  openFile,
  pageStartLoading,
  playSound,
  println,
  saveImageFromBase64,
  sendLog,
} from './host-calls';
import { TestHost, TestHostError } from './test-support';

let host: TestHost;
beforeEach(() => {
  host = TestHost.install();
});
afterEach(() => host.uninstall());

/**
 * Pairs each method with its arguments in call order, so one comparison also catches an extra,
 * missing or reordered call.
 */
const sent = () => host.calls.map((c) => [c.method, c.args]);

describe('calls to the host', () => {
  it('sends each call with its method name and argument shape', async () => {
    await println('hello');
    await sendLog('Page', 100, 'bad');
    await getPreferenceValue('vaqTipState', true, { valueType: 'Boolean' });
    await getPreferenceValue('shop1_token', null, { read: false });
    await getIntlWords('chat:words');
    await getIntlWords('me:words', { module: 'me' });
    await openFile('image/*');
    await openFile('*/*', { max: 1 });
    await addMedia(1);
    await downloadFile('https://cdn.example/a.png', SaveFileType.image);
    await customUploadFile('https://up.example/x', 'PUT', 'image/png', '/data/a.png');
    await saveImageFromBase64('AAAA');
    await playSound();
    await pageStartLoading('ChatPage');
    // Defaults must arrive as real values: println goes out under page '' at level '3', openFile
    // asks for 9 items, and a left-out valueType becomes 'String'. sendLog turns its level into
    // text, so 100 arrives as '100'. playSound and pageStartLoading pass a bare string, not a
    // list.
    expect(sent()).toEqual([
      ['logcat', ['', '3', 'hello']],
      ['logcat', ['Page', '100', 'bad']],
      ['getAppConfig', ['vaqTipState', true, true, 'Boolean', null]],
      ['getAppConfig', ['shop1_token', null, false, 'String', null]],
      ['getIntlWords', ['', 'chat:words']],
      ['getIntlWords', ['me', 'me:words']],
      ['openFile', ['image/*', 9, [], false]],
      ['openFile', ['*/*', 1, [], false]],
      ['addMedia', [1, 0]],
      ['downloadFile', ['https://cdn.example/a.png', 'image', null]],
      ['customUploadFile', ['https://up.example/x', 'PUT', 'image/png', '/data/a.png']],
      ['saveImageFromBase64', ['AAAA']],
      ['playSound', '3'],
      ['pageStartLoading', 'ChatPage'],
    ]);
  });

  it('answers the picked items, the stored preference and the truth values', async () => {
    host.answer('openFile', () => ['/a.jpg;image/jpeg']);
    host.answer('getAppConfig', () => 'stored');
    host.answer('customUploadFile', () => true);
    expect(await openFile('image/*')).toEqual(['/a.jpg;image/jpeg']);
    expect(await getPreferenceValue('account', '')).toBe('stored');
    expect(await customUploadFile('u', 'POST', 't', '/p')).toBe(true);
    // No answer is set for this method, and anything other than exactly true counts as not saved.
    expect(await saveImageFromBase64('x')).toBe(false);
  });

  it('ignores a failure of getIntlWords and of the log sink, which is not logged again', async () => {
    host.answer('getIntlWords', () => {
      throw new TestHostError('x');
    });
    host.answer('logcat', () => {
      throw new TestHostError('sink');
    });
    await expect(getIntlWords('a:words')).resolves.toBeUndefined();
    await expect(println('line')).resolves.toBeUndefined();
    await host.settle();
    // The one call is the println itself. A line logged about either failure would raise the
    // count.
    expect(host.callsOf('logcat')).toHaveLength(1);
  });

  // Redaction happens in writeLog, which both println and sendLog reach through the queue.
  // Neighbouring values such as LanguageId and id must stay readable.
  it('redacts secrets in every log line, whoever writes it', async () => {
    await println('web page {u_cid: tok-1, LanguageId: zh-cn}');
    await sendLog('WebViewPage', 4, 'load https://x.example/a?token=tok-2&id=3');
    expect(host.logs.map((l) => l.text)).toEqual([
      'web page {u_cid: ***, LanguageId: zh-cn}',
      'load https://x.example/a?token=***&id=3',
    ]);
  });

  // openFile has no catch of its own, unlike getIntlWords, so the rejection reaches the caller
  // with its code intact.
  it('hands other host failures to the caller', async () => {
    host.answer('openFile', () => {
      throw new TestHostError('denied');
    });
    await expect(openFile('image/*')).rejects.toMatchObject({ code: 'denied' });
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/data/x.db',
    'content://x/y',
    'not a url',
    // Texts that only parse as a web address: the parser drops what the host would read.
    '\u0001https://cdn.example/a.png',
    'ht\ttps://cdn.example/a.png',
    'https:\n//cdn.example/a.png',
    'https://cdn.example/a\u0000.png',
    'h\rttp://cdn.example/v.mp4',
  ])('refuses to download %j', async (url) => {
    await downloadFile(url, SaveFileType.file);
    expect(host.callsOf('downloadFile')).toEqual([]);
    // downloadFile does not wait for its log line. The line can be read here because the queue
    // writes at once when there is no requestIdleCallback; a queued line would still be waiting.
    expect(host.logs.at(-1)!.text).toContain('downloadFile refused');
  });

  // The line feed at the end is trimmed away, whereas the same character inside an address gets it
  // refused in the cases above.
  it('hands the host a web address without the blanks around it', async () => {
    await downloadFile('  https://cdn.example/a.png\n', SaveFileType.image);
    expect(host.callsOf('downloadFile').map((c) => c.args)).toEqual([
      ['https://cdn.example/a.png', 'image', null],
    ]);
  });

  // The part after the last slash is kept, giving 'report.pdf'. A lone '..' survives that split
  // and is turned into null afterwards; the download still goes ahead, with the name left to the
  // host.
  it('downloads under a base name only', async () => {
    await downloadFile('http://x.example/f', SaveFileType.file, { name: '../../etc/report.pdf' });
    await downloadFile('http://x.example/f', SaveFileType.video, { name: '..' });
    expect(host.callsOf('downloadFile').map((c) => c.args)).toEqual([
      ['http://x.example/f', 'file', 'report.pdf'],
      ['http://x.example/f', 'video', null],
    ]);
  });

  // Control and direction characters go first, then folders, then the excess length. The limit of
  // 100 includes the extension: '.pdf' leaves room for 96 characters, '.xlsx' for 95. Length is
  // counted in code points, so the cut cannot split an emoji into half a surrogate pair.
  it.each([
    ['a NUL byte', 'report.pdf\u0000.apk', 'report.pdf.apk'],
    ['a line break and a tab', 'a\nb\tc.txt', 'abc.txt'],
    ['a folder hidden behind a NUL', '..\u0000/..\u0000/x.db', 'x.db'],
    ['nothing but control characters', '\u0000\u001f', null],
    ['a right-to-left override', 'invoice\u202Egpj.exe', 'invoicegpj.exe'],
    ['direction marks and isolates', '\u200Fa\u2066b\u2069\u061C.pdf', 'ab.pdf'],
    ['a C1 control and a line separator', 'a\u0085b\u2028c.txt', 'abc.txt'],
    ['5,000 characters', `${'n'.repeat(4996)}.pdf`, `${'n'.repeat(96)}.pdf`],
    ['a long name without an extension', 'x'.repeat(300), 'x'.repeat(100)],
    [
      'long Thai letters and emoji, whole',
      `${'รายงาน😀'.repeat(50)}.xlsx`,
      `${Array.from('รายงาน😀'.repeat(50)).slice(0, 95).join('')}.xlsx`,
    ],
  ])('downloads a name with %s as a clean name', async (_n, name, sent) => {
    // Here `sent` is the expected name from the table and hides the helper of the same name.
    await downloadFile('http://x.example/f', SaveFileType.file, { name });
    expect(host.callsOf('downloadFile').map((c) => c.args)).toEqual([['http://x.example/f', 'file', sent]]);
  });
});

describe('LaunchNativeBean.toMap', () => {
  it('writes every field in order, absent ones as none', () => {
    const map = new LaunchNativeBean({
      action: 'corvex.app.ACTION_LANG',
      dataType: '',
      clearTask: false,
      requestCode: 0,
      parcelParams: { title: 'x' },
      currentPackage: true,
    }).toMap();
    // Compares the key list itself because toEqual on the map would ignore key order and let an
    // undefined field pass as absent.
    expect(Object.keys(map)).toEqual([
      'action',
      'category',
      'dataType',
      'clearTask',
      'requestCode',
      'parcelParams',
      'currentPackage',
    ]);
    expect(map.category).toBeNull();
    expect(map.parcelParams).toEqual({ title: 'x' });
  });
});

describe('getRouteSchema', () => {
  it('keeps the first route schema, sets the flavour on every call, ignores an empty map', async () => {
    // routeSchema is set once per loaded module, so the test needs a fresh copy. The values are
    // read through `calls` each time because destructuring them would freeze what they were at
    // import.
    vi.resetModules();
    const calls = await import('./host-calls');
    calls.getRouteSchema({});
    expect([calls.routeSchema, calls.flavor]).toEqual(['', null]);
    calls.getRouteSchema({ route_schema: 'corvex://', flavor: 'beta', runtimeApi: '18' });
    expect([calls.routeSchema, calls.flavor]).toEqual(['corvex://', 'beta']);
    // The schema is already set and stays; the flavour is missing from this map and falls back to
    // null.
    calls.getRouteSchema({ route_schema: 'other://' });
    expect([calls.routeSchema, calls.flavor]).toEqual(['corvex://', null]);
  });
});
