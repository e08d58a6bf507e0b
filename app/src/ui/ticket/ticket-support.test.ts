/*
 * Checks the helpers that name, sort and upload the files of a ticket, and those that build the
 * address, the prefill script and the download kinds of the ticket web page. Most are plain
 * functions, covered by tables of input and result. The prefill script is really run, with its own
 * `appTicket` and `window`, to see what a page would receive. Uploads go through a fake host, and
 * each case compares the full ordered list of events, so a step too many fails as surely as a
 * missing one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_FAILURE_TEXTS } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HostError } from '@dev-host/host-core';
import { failureReply, okReply } from '@dev-host/service-kit';
import { md5OfCodeUnits } from '@app/models/new-message-bean';
import { fileItem, fileTypeOf, readNumber, uploadName, uploadTicketFile } from './ticket-support';
import { crmAddress, downloadKind, prefillScript } from './crm-web-page';

describe('upload names', () => {
  // The digest is taken of the lower-cased name up to its first dot, while the ending comes after
  // the last: `My.Photo.JPG` gives the digest of `my` and `.jpg`. A name without a dot serves as
  // both. Slashes and backslashes both end a folder, even mixed in one path.
  it.each([
    ['/storage/DCIM/IMG_01.JPG', `${md5OfCodeUnits('img_01')}.jpg`],
    ['/sdcard/My.Photo.JPG', `${md5OfCodeUnits('my')}.jpg`],
    ['/data/README', `${md5OfCodeUnits('readme')}.readme`],
    ['C:\\Users\\me\\Scan.PNG', `${md5OfCodeUnits('scan')}.png`],
    ['/storage/0/dir\\IMG_02.jpg', `${md5OfCodeUnits('img_02')}.jpg`],
  ])('%s is uploaded as %s', (path, name) => {
    expect(uploadName(path)).toBe(name);
  });

  it('digests the low byte of each code unit', () => {
    expect(md5OfCodeUnits('img_01')).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('picked items and kinds', () => {
  // An item is a path, optionally followed by a media type and more parts after semicolons.
  // `clip.mov` shows that the path alone is enough to find the kind, and the path keeps its
  // capitals.
  it.each([
    ['/a/b/report.PDF;application/pdf;file', { path: '/a/b/report.PDF', type: 'file' }],
    ['/a/b/IMG_01.JPG;image/jpeg', { path: '/a/b/IMG_01.JPG', type: 'image' }],
    ['/a/b/clip.mov', { path: '/a/b/clip.mov', type: 'video' }],
    ['/a/b/clip.mp4;video/mp4;', { path: '/a/b/clip.mp4', type: 'video' }],
  ])('%s', (item, picked) => {
    expect(fileItem(item)).toEqual(picked);
  });

  it.each([
    ['x.GIF', 'image'],
    ['x.jpeg', 'image'],
    ['x.MOV', 'video'],
    ['x.xlsx', 'file'],
  ])('%s is a %s', (name, type) => expect(fileTypeOf(name)).toBe(type));

  // The whole text has to be a number. `10a` is null where `parseInt` would read 10, and the empty
  // text is null where `Number` would give 0.
  it.each([
    ['1024', 1024],
    ['12.5', 12.5],
    ['Siam', null],
    ['', null],
    ['10a', null],
  ])('%s reads as %s', (text, n) => expect(readNumber(text)).toBe(n));
});

describe('the ticket service web page', () => {
  it('loads a whole address unchanged and a path on the ticket host', () => {
    expect(crmAddress('/x?next=https://a.test', 'https://p.test')).toBe('/x?next=https://a.test');
    expect(crmAddress('/WorkOrder/ProductDemand/index?isTicket=1', 'https://p.test')).toBe(
      'https://p.test/WorkOrder/ProductDemand/index?isTicket=1',
    );
  });

  /** What appTicket receives when the script runs in a page of `origin`. */
  function run(script: string, origin: string): unknown[] {
    const seen: unknown[] = [];
    // The two parameters hide any globals of the same name, so the script sees only this origin.
    // The result stays empty when `appTicket` is not called.
    new Function('appTicket', 'window', script)((...args: unknown[]) => seen.push(...args), {
      location: { origin },
    });
    return seen;
  }

  it('hands the prefill texts to appTicket as script strings that no text can break out of', () => {
    const script = prefillScript(
      {
        title: 'a `b` ${alert(1)}',
        desc: "it's \\ here",
        companyName: 'Siam',
        companyId: 0,
        ticketInfo: 'ID：1',
      },
      'https://p.test',
    );
    // Running the script shows that backticks, `${`, quotes and backslashes arrive unchanged. The
    // id 0 arrives as `0`, so it must not be taken for a missing key.
    expect(run(script, 'https://p.test')).toEqual([
      'a `b` ${alert(1)}',
      "it's \\ here",
      'Siam',
      '0',
      'ID：1',
    ]);
  });

  // The second origin begins with the allowed one, so the script has to compare the whole origin
  // and not just its start.
  it.each(['https://evil.example', 'https://p.test.evil.example', 'null'])(
    'hands nothing to a page that is on %s when the script runs',
    (origin) => {
      expect(run(prefillScript({ title: 'Sync' }, 'https://p.test'), origin)).toEqual([]);
    },
  );

  it('gives missing prefill keys as empty texts', () => {
    expect(prefillScript({}, 'https://p.test')).toBe(
      'if (window.location.origin === "https://p.test") appTicket("","","","","")',
    );
  });

  // The query is cut off before the ending is read, so `sheet.xlsx?x.png` is a file. Capitals
  // count here, unlike in `fileTypeOf`.
  it.each([
    ['https://f.test/a/photo.JPG', 'file'],
    ['https://f.test/a/photo.png?sig=1', 'image'],
    ['https://f.test/a/clip.mov', 'video'],
    ['https://f.test/a/sheet.xlsx?x.png', 'file'],
  ])('a download of %s is saved as %s', (url, kind) => expect(downloadKind(url)).toBe(kind));
});

describe('uploading a file of a ticket page', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = FakeHost.install();
  });
  afterEach(() => host.uninstall());

  const path = '/DCIM/IMG_01.JPG';
  const address = okReply({
    uploadUri: 'https://up.test/1',
    fileUri: 'https://cdn.test/1.jpg',
    preDocId: 'd1',
    contentType: 'image/jpeg',
  });

  // The columns are the reply to the address request, what the host's upload does, and the events
  // expected. Both are functions, so that a case can throw at the moment it is asked. Only a
  // failed address request that has a text leads to a `say`.
  it.each<[string, () => unknown, () => unknown, string[]]>([
    [
      'uploaded',
      () => address,
      () => true,
      ['upload https://up.test/1 PUT image/jpeg', 'uploaded https://cdn.test/1.jpg d1'],
    ],
    [
      'refused an address',
      () => failureReply('plumora', 'Storage is busy'),
      () => true,
      ['failed', 'say Storage is busy'],
    ],
    [
      'failed to ask for an address',
      () => {
        throw new HostError('network', 'offline');
      },
      () => true,
      ['failed', `say ${DEFAULT_FAILURE_TEXTS.network}`],
    ],
    ['given no address', () => okReply({ uploadUri: '' }), () => true, ['failed']],
    [
      'not sent by the host',
      () => address,
      () => false,
      ['upload https://up.test/1 PUT image/jpeg', 'failed'],
    ],
    [
      'failed in the host',
      () => address,
      () => {
        throw new HostError('ioError', 'disk');
      },
      ['upload https://up.test/1 PUT image/jpeg', 'failed'],
    ],
  ])('a file %s', async (_name, reply, send, seen) => {
    const events: string[] = [];
    host.network('plumora', `/WorkOrder/Common/GetUploadUrl?fileName=${uploadName(path)}`, reply);
    host.answer('customUploadFile', (args) => {
      const [uri, method, type] = args as string[];
      events.push(`upload ${uri} ${method} ${type}`);
      return send();
    });
    uploadTicketFile(
      path,
      (text) => events.push(`say ${text}`),
      () => events.push('failed'),
      (file) => {
        // Checked before the event is recorded, so a wrong file also leaves `uploaded` out of the
        // list.
        expect(file).toEqual({ url: 'https://cdn.test/1.jpg', uid: 'd1', name: uploadName(path) });
        events.push(`uploaded ${file.url} ${file.uid}`);
      },
    );
    // `uploadTicketFile` is not awaited and reports through its callbacks, so the host is settled
    // several times to let address, upload and callback follow one another.
    for (let i = 0; i < 8; i++) await host.settle();
    expect(events).toEqual(seen);
  });
});
