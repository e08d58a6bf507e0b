// Local files the host handed out (picked, captured or recorded pictures,
// video frames, voice files). The module cannot read device paths itself: the
// host serves each such file under an address it issues, on the channel
// "corvex.tivarden/files":
//   "fileUrl" {"path"} → the address to show the file with, or null
//   "exists"  {"path"} → true when the file is there
// The host answers only for files it handed out; any other path gives null and false.

import { useEffect, useState } from 'react';
import { FILES_CHANNEL, callHost } from '@bridge/index';

/**
 * The device path a text names: an absolute path as it stands, or the path of
 * a "file://" address (decoded). Anything else (web addresses, relative paths,
 * other schemes) names no local file: null.
 */
export function localPathOf(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  let path: string;
  if (t.startsWith('/')) {
    path = t;
  } else if (t.toLowerCase().startsWith('file://')) {
    const rest = t.slice('file://'.length);
    // "file:///data/x" and "file://localhost/data/x" name /data/x.
    const withoutHost = rest.startsWith('/')
      ? rest
      : rest.toLowerCase().startsWith('localhost/')
        ? rest.slice(9)
        : '';
    try {
      path = decodeURIComponent(withoutHost);
    } catch {
      return null;
    }
  } else {
    return null;
  }
  return path.startsWith('/') && !path.includes('\u0000') ? path : null;
}

/** The "file://" address of an absolute path, each segment percent-encoded. */
export function fileUriOf(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

const urls = new Map<string, Promise<string | null>>();

/**
 * The address under which the host serves a local file (a path or "file://"
 * address), or null when the host does not serve it. Answers are kept per path;
 * a failed call is asked again next time.
 */
export function localFileUrl(pathOrUri: string): Promise<string | null> {
  const path = localPathOf(pathOrUri);
  if (!path) return Promise.resolve(null);
  const known = urls.get(path);
  if (known) return known;
  const asked = callHost(FILES_CHANNEL, 'fileUrl', { path }).then(
    (answer) => {
      const url = typeof answer === 'string' && answer !== '' ? answer : null;
      if (!url) urls.delete(path);
      return url;
    },
    (e: unknown) => {
      urls.delete(path);
      console.warn('[files] no address for a local file', e);
      return null;
    },
  );
  urls.set(path, asked);
  return asked;
}

/** True when the host has the local file (a path or "file://" address); false when it does not or cannot tell. */
export async function localFileExists(pathOrUri: string): Promise<boolean> {
  const path = localPathOf(pathOrUri);
  if (!path) return false;
  try {
    return (await callHost(FILES_CHANNEL, 'exists', { path })) === true;
  } catch (e) {
    console.warn('[files] could not check a local file', e);
    return false;
  }
}

/** Forgets the addresses asked so far (the host issues new ones after a restart). */
export function forgetLocalFileUrls(): void {
  urls.clear();
}

/**
 * The address to show a local file with, for `src` attributes: null until the
 * host has answered, and for a file it does not serve. A web address or any
 * other text that is not a local path is answered as it stands.
 */
export function useLocalFileUrl(pathOrUrl: string | null | undefined): string | null {
  const isLocal = localPathOf(pathOrUrl) !== null;
  const [resolved, setResolved] = useState<{ key: string; url: string | null } | null>(null);
  useEffect(() => {
    if (!isLocal || !pathOrUrl) return;
    let live = true;
    void localFileUrl(pathOrUrl).then((url) => {
      if (live) setResolved({ key: pathOrUrl, url });
    });
    return () => {
      live = false;
    };
  }, [pathOrUrl, isLocal]);
  if (!pathOrUrl) return null;
  if (!isLocal) return pathOrUrl;
  return resolved?.key === pathOrUrl ? resolved.url : null;
}
