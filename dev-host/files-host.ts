// The simulated host's local files ("corvex.tivarden/files"): a file the host
// handed out (picked, captured, recorded, a video's first frame) is served
// under an object URL; any other path has none.

import { HostError, type ChannelMethods, type HostCore } from './host-core';

let fakeSeq = 0;

/** An object URL of a blob; a stand-in address where the environment has none (jsdom). */
function objectUrl(blob: Blob): string {
  const create = (globalThis.URL as { createObjectURL?: (b: Blob) => string } | undefined)?.createObjectURL;
  return typeof create === 'function' ? create.call(globalThis.URL, blob) : `blob:dev-host/${++fakeSeq}`;
}

function pathOf(args: unknown): string {
  const path = args && typeof args === 'object' ? (args as { path?: unknown }).path : undefined;
  if (typeof path !== 'string') throw new HostError('badArgs', 'takes {"path": text}');
  return path;
}

export function filesMethods(core: HostCore): ChannelMethods {
  const urls = new Map<string, string>();
  return {
    fileUrl: (args) => {
      const path = pathOf(args);
      const file = core.files.get(path);
      if (!file) return null;
      let url = urls.get(path);
      if (!url) urls.set(path, (url = objectUrl(file.blob)));
      return url;
    },
    exists: (args) => core.files.has(pathOf(args)),
  };
}
