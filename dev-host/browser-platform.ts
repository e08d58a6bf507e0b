// What the simulated host does with a desktop browser: log lines to the
// console, pickers through file inputs, the scanner through a prompt.

import type { HostPlatform, LogLine, PickRequest, VideoInfo } from './host-core';

const LEVEL_STYLE: Record<string, 'debug' | 'info' | 'warn' | 'error'> = {
  '2': 'debug',
  '3': 'info',
  '4': 'debug',
  '6': 'warn',
  '99': 'error',
  '100': 'warn',
  '101': 'error',
};

function log(line: LogLine): void {
  const method = LEVEL_STYLE[line.level] ?? 'info';
  console[method](`[logcat ${line.level}] ${line.page}: ${line.text}`);
}

function pickFiles(request: PickRequest): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.accept;
    input.multiple = request.multiple;
    if (request.capture) input.setAttribute('capture', request.capture);
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function prompt(message: string): Promise<string | null> {
  return window.prompt(message);
}

function probeVideo(file: Blob): Promise<VideoInfo | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    const finish = (info: VideoInfo | null) => {
      URL.revokeObjectURL(url);
      resolve(info);
    };
    video.addEventListener('error', () => finish(null));
    video.addEventListener('loadeddata', () => {
      const width = video.videoWidth;
      const height = video.videoHeight;
      const duration = Number.isFinite(video.duration) ? Math.round(video.duration) : 0;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
      canvas.toBlob(
        (cover) => finish({ width, height, duration, cover: cover ?? undefined }),
        'image/jpeg',
        0.8,
      );
    });
    video.src = url;
  });
}

function saveAs(href: string, name: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  // A cross-origin address ignores `download`: open it beside the module instead of in its place.
  a.target = '_blank';
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export const browserPlatform: HostPlatform = {
  log,
  pickFiles,
  prompt,
  probeVideo,
  download: (url, name) => saveAs(url, name ?? ''),
  saveImage: (image) => {
    const url = URL.createObjectURL(image);
    saveAs(url, `picture-${Date.now()}.png`);
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
  notice: (text) => console.info(`[dev-host] ${text}`),
  // A frame shows the browser's error page without saying so; a request of
  // its own tells whether the address answered at all.
  reachable: (url) =>
    fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
      () => true,
      () => false,
    ),
};
