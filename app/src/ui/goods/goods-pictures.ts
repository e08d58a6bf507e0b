// Which pictures of a goods record still go to the upload: local files the
// host's picker handed out during this run, never a text from elsewhere.

/** A picture that already holds a web address; every other picture is a local file. */
const UPLOADED = /(https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]/;

export function isUploadedPicture(picture: string): boolean {
  return UPLOADED.test(picture);
}

/** Local files the host's picker handed out during this run: the only paths ever uploaded. */
const pickedFiles = new Set<string>();

export function rememberPicked(paths: readonly string[]): void {
  for (const p of paths) pickedFiles.add(p);
}

/**
 * A picture still to upload: not a web address, and a file the host's picker
 * returned. Any other text (say, one a service sent) is kept as it is, so no
 * path from outside is ever handed to the host as a file to upload.
 */
export function needsUpload(picture: string): boolean {
  return picture !== '' && !isUploadedPicture(picture) && pickedFiles.has(picture);
}
