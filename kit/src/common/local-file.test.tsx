/*
 * Checks against a fake host how a text is read as a device path, how addresses from the host are
 * fetched and kept, and how the hook hands them to a view. The kept addresses are shared by the
 * whole module, so every test gets a fresh host and an emptied cache before it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { FakeHost } from '@dev-host/fake-host';
import {
  fileUriOf,
  forgetLocalFileUrls,
  localFileExists,
  localFileUrl,
  localPathOf,
  useLocalFileUrl,
} from './local-file';

let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
  // The cache outlives a single test; without this, an address issued by an earlier host could be
  // answered with no call to the new one.
  forgetLocalFileUrls();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  host.uninstall();
  vi.restoreAllMocks();
});

describe('local paths', () => {
  it.each([
    ['/data/user/0/a.jpg', '/data/user/0/a.jpg'],
    ['  /data/a.jpg ', '/data/a.jpg'],
    ['file:///data/a%20b.jpg', '/data/a b.jpg'],
    ['FILE://localhost/data/a.jpg', '/data/a.jpg'],
    ['file://host/data/a.jpg', null],
    ['file:///data/%E0%A4%A', null],
    ['https://a.example/a.jpg', null],
    ['content://media/1', null],
    ['a.jpg', null],
    ['', null],
  ])('%j names %j', (text, path) => {
    // The scheme and "localhost" match in any case. Another host name leaves an empty path, and
    // the cut-off escape "%E0%A4%A" makes decoding throw; both end as null.
    expect(localPathOf(text)).toBe(path);
  });

  it('writes file addresses with each segment encoded', () => {
    expect(fileUriOf('/data/a b#1?.jpg')).toBe('file:///data/a%20b%231%3F.jpg');
    expect(localPathOf(fileUriOf('/data/a b#1?.jpg'))).toBe('/data/a b#1?.jpg');
  });
});

describe('files the host handed out', () => {
  it('are shown under the address the host issues, once per path; other paths have none', async () => {
    const file = host.core.files.add(new Blob(['x'], { type: 'image/png' }), 'shot.png');
    const url = await localFileUrl(file.path);
    expect(url).toMatch(/^blob:/);
    expect(await localFileUrl(fileUriOf(file.path))).toBe(url);
    expect(host.callsOf('fileUrl')).toHaveLength(1);
    expect(await localFileExists(file.path)).toBe(true);

    expect(await localFileUrl('/etc/passwd')).toBeNull();
    expect(await localFileExists('/etc/passwd')).toBe(false);
    expect(await localFileUrl('https://a.example/x.png')).toBeNull();
  });

  it('asks again after a failed call, and a host without the channel gives none', async () => {
    host.answer('fileUrl', () => {
      throw new Error('busy');
    });
    expect(await localFileUrl('/data/a.png')).toBeNull();
    host.answer('fileUrl', () => 'https://appassets.example/local/1');
    // This call reaches the new answer only because the failure removed the entry for the path.
    expect(await localFileUrl('/data/a.png')).toBe('https://appassets.example/local/1');
    host.answer('exists', () => {
      throw new Error('notImplemented');
    });
    expect(await localFileExists('/data/a.png')).toBe(false);
  });

  it('gives views the address to show, a web address as it stands', async () => {
    const file = host.core.files.add(new Blob(['x'], { type: 'image/png' }), 'shot.png');
    function Pic(props: { src: string }) {
      const url = useLocalFileUrl(props.src);
      return <span data-testid="src">{url ?? 'none'}</span>;
    }
    const { rerender } = render(<Pic src={file.path} />);
    expect(screen.getByTestId('src').textContent).toBe('none');
    await act(async () => {
      await host.settle();
    });
    expect(screen.getByTestId('src').textContent).toMatch(/^blob:/);
    // The hook still holds the address of the old path, but a web address is returned straight
    // from the argument.
    rerender(<Pic src="https://a.example/x.png" />);
    expect(screen.getByTestId('src').textContent).toBe('https://a.example/x.png');
  });
});
