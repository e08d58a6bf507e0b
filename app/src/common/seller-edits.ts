// What the seller changed, and when. A screen stamps each field the seller
// changes (typed, picked, removed) and notes the clock when it asks a
// service; the reply writes a field only when the seller has not changed it
// since. A field is any key: a name ("freight"), or the record it stands for
// (an order line).

/** The seller's edits of one screen. */
export class SellerEdits<K = unknown> {
  private clock = 0;
  private readonly stamps = new Map<K, number>();

  /** The seller changed `field`: replies asked before this leave it alone. */
  edited(field: K): void {
    this.stamps.set(field, ++this.clock);
  }

  /** The seller gave `field` back (an edit cancelled): replies write it again. */
  released(field: K): void {
    this.stamps.delete(field);
  }

  /** Noted when a request is asked: what its reply may write. */
  asked(): EditMark<K> {
    return new EditMark(this.stamps, this.clock);
  }
}

/** The moment a request was asked, against which a reply checks each field before writing it. */
export class EditMark<K = unknown> {
  constructor(
    private readonly stamps: ReadonlyMap<K, number>,
    private readonly at: number,
  ) {}

  /** The seller has not changed `field` since the request was asked. */
  untouched(field: K): boolean {
    return (this.stamps.get(field) ?? 0) <= this.at;
  }

  /** Runs `write` when the seller has left `field` alone since; answers whether it ran. */
  write(field: K, write: () => void): boolean {
    if (!this.untouched(field)) return false;
    write();
    return true;
  }
}
