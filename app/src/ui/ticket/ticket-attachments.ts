// The picked attachments of the ticket pages and their upload state. Every
// pick is an entry of its own, with its own id, upload state and record: the
// same file picked twice makes two entries, and removing one of them takes
// only its own record away. The records sent with a ticket or a reply are the
// uploaded entries' records, in pick order.

import type { JsonMap } from '@app/models/json-kit';
import type { PickedFile } from './ticket-support';

/** Where an entry's upload stands: not tried yet, uploaded, or failed. */
export type UploadState = 'pending' | 'uploaded' | 'failed';

let lastId = 0;

export class PickedEntry {
  /** Unique among all entries of the module's life; the thumbnails are keyed by it. */
  readonly id = ++lastId;
  /** The local path, or the file's address once an uploaded tile shows it. */
  path: string;
  readonly type: string;
  upload: UploadState;
  /** The attachment record sent for this entry, once uploaded. */
  record: JsonMap | null;

  constructor(file: PickedFile, uploaded: JsonMap | null = null) {
    this.path = file.path;
    this.type = file.type;
    this.record = uploaded;
    this.upload = uploaded ? 'uploaded' : 'pending';
  }

  uploaded(record: JsonMap): void {
    this.upload = 'uploaded';
    this.record = record;
  }

  failed(): void {
    this.upload = 'failed';
    this.record = null;
  }
}

/**
 * Puts the entries whose upload failed back among those not tried yet, so
 * that the next send or save tries them again instead of leaving them out.
 */
export function retryFailed(entries: readonly PickedEntry[]): void {
  for (const e of entries) if (e.upload === 'failed') e.upload = 'pending';
}

/** New entries for what a picker answered. */
export function entriesOf(files: PickedFile[]): PickedEntry[] {
  return files.map((f) => new PickedEntry(f));
}

/** The records of the uploaded entries, in their order. */
export function uploadedRecords(entries: readonly PickedEntry[]): JsonMap[] {
  return entries.flatMap((e) => (e.upload === 'uploaded' && e.record ? [e.record] : []));
}

/** The entries whose upload failed, in their order. */
export function failedEntries(entries: readonly PickedEntry[]): PickedEntry[] {
  return entries.filter((e) => e.upload === 'failed');
}

/** The list without the entry at `index`; the same list when there is none. */
export function withoutEntry(entries: readonly PickedEntry[], index: number): PickedEntry[] {
  if (index < 0 || index >= entries.length) return [...entries];
  return entries.filter((_, i) => i !== index);
}
