// A save's success belongs to its record, not to the page that sent it. Every
// screen that holds a record of a kind (the page that opened its editor, a
// list's row, another editor of the same record) listens to that kind's saves
// and takes a saved value by the record's id, whether or not the editor that
// saved it is still shown; so the next save never sends the value from before.
// Saves of one record go in turn: each is built, from the record as it is
// then, only once the save before it has been answered.

export class RecordSaves<T> {
  private readonly holders = new Set<(id: string, saved: T) => void>();
  private readonly turns = new Map<string, Promise<void>>();

  /**
   * Tells `onSaved` of every record of this kind saved from now on, by its id; answers the release
   * (a holder that goes away releases, so nothing is held for a page that is gone).
   */
  listen(onSaved: (id: string, saved: T) => void): () => void {
    this.holders.add(onSaved);
    return () => this.holders.delete(onSaved);
  }

  /** A save of record `id` succeeded with `saved`: every holder takes it. */
  saved(id: string, saved: T): void {
    for (const holder of [...this.holders]) holder(id, saved);
  }

  /**
   * Runs `send` once no other save of record `id` is on its way. `send` builds its request from the
   * record as it is when it runs and answers when its reply has been handled (a saved value told).
   */
  inTurn(id: string, send: () => Promise<unknown>): Promise<void> {
    const before = this.turns.get(id) ?? Promise.resolve();
    const mine = before.then(send).then(
      () => undefined,
      () => undefined,
    );
    this.turns.set(id, mine);
    void mine.then(() => {
      if (this.turns.get(id) === mine) this.turns.delete(id);
    });
    return mine;
  }
}
