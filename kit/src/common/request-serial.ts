// The serial of a list's loads. Several replies to one list can be in flight
// (a pull-down while a page of more rows is still coming, a filter changed
// twice); only the reply of the latest load may touch the list. Each load takes
// a ticket; a reply whose ticket was superseded is dropped.

/** A ticket of one load: the serial number it was given. */
export type RequestTicket = number;

export class RequestSerial {
  private serial = 0;

  /** Starts a load: every earlier ticket is superseded from now on. */
  next(): RequestTicket {
    this.serial += 1;
    return this.serial;
  }

  /** The ticket of the latest load (0 before the first). */
  get current(): RequestTicket {
    return this.serial;
  }

  /** Whether the load of `ticket` is still the latest. */
  isCurrent(ticket: RequestTicket): boolean {
    return ticket === this.serial;
  }

  /** Supersedes every load in flight without starting one (a page going away, a list cleared). */
  invalidate(): void {
    this.serial += 1;
  }

  /**
   * Wraps a reply callback of the load of `ticket`: it runs only while that
   * load is the latest, and is silently dropped otherwise.
   */
  guard<A extends unknown[]>(ticket: RequestTicket, callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.isCurrent(ticket)) callback(...args);
    };
  }

  /** Starts a load and answers its guard: `serial.begin()(onReply)` is `guard(next(), onReply)`. */
  begin(): <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void {
    const ticket = this.next();
    return (callback) => this.guard(ticket, callback);
  }
}
