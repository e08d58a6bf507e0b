/*
 * Checks how a page's file input is turned into a call of the host's picker, and how the picked
 * items become file addresses. A fake host stands in for the real one and answers each "openFile"
 * call with the shared `picked` list. Files made through handOut exist in the host's store, so an
 * item with any other path plays a file that is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { pickFilesForWebPage } from './file-chooser';
import type { FileSelectorParams } from './webview-protocol';

let host: FakeHost;
let picked: string[];

const params = (acceptTypes: string[], mode: FileSelectorParams['mode'] = 'open'): FileSelectorParams => ({
  acceptTypes,
  mode,
  isCaptureEnabled: false,
});

/** Files the host handed out: their paths exist in the host's store. */
function handOut(name: string, mime: string): string {
  return host.core.files.add(new Blob(['x'], { type: mime }), name, mime).path;
}

beforeEach(() => {
  host = FakeHost.install();
  picked = [];
  // The answer reads `picked` when the call comes, so a test can assign a new list between two
  // picks.
  host.answer('openFile', () => picked);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
});

describe('the file chooser of web pages', () => {
  // One picture type among several is enough for the picture picker, and ".jpg,.png" is split into
  // two types first.
  it.each([
    [['image/*'], ['image/*', 1]],
    [['image/png'], ['image/*', 1]],
    [['.jpg,.png'], ['image/*', 1]],
    [
      ['application/pdf', 'image/jpeg'],
      ['image/*', 1],
    ],
    [['application/pdf'], ['*/*', 9]],
    [[], ['*/*', 9]],
  ])('an input accepting %j asks the host picker for %j', async (accept, [mime, max]) => {
    await pickFilesForWebPage(params(accept));
    expect(host.callsOf('openFile').map((c) => c.args.slice(0, 2))).toEqual([[mime, max]]);
  });

  it('answers the first picked item cut at ";" as a file address, for pictures and other files alike', async () => {
    const pic = handOut('a b.jpg', 'image/jpeg');
    const pdf = handOut('spec.pdf', 'application/pdf');
    picked = [`${pic};image/jpeg`];
    expect(await pickFilesForWebPage(params(['image/*']))).toEqual([`file://${pic.replace(' ', '%20')}`]);
    // Two items are picked, but the mode "open" keeps the first; "openMultiple" below answers both
    // in the order picked.
    picked = [`${pdf};application/pdf`, `${pic};image/jpeg`];
    expect(await pickFilesForWebPage(params(['application/pdf']))).toEqual([`file://${pdf}`]);
    expect(await pickFilesForWebPage(params(['*/*'], 'openMultiple'))).toEqual([
      `file://${pdf}`,
      `file://${pic}`,
    ]);
  });

  it.each([
    ['a cancelled pick', () => []],
    ['a picked file that is not there', () => ['/data/user/0/gone.jpg;image/jpeg']],
    ['an item that is no path', () => ['content://media/1;image/jpeg']],
  ])('answers an empty list for %s and makes no file', async (_name, items) => {
    picked = items();
    // The count taken before the pick shows that a missing path is not created by looking it up.
    const before = host.core.files.all().length;
    expect(await pickFilesForWebPage(params(['image/*']))).toEqual([]);
    expect(host.core.files.all().length).toBe(before);
  });

  it('answers an empty list when the picker fails', async () => {
    host.answer('openFile', () => {
      throw new Error('no picker');
    });
    expect(await pickFilesForWebPage(params(['image/*']))).toEqual([]);
  });
});
