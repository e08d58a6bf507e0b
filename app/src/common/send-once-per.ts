// Controls that send once per intent for each of many records (a row's
// cancel, a message's resend): a request for a record starts only while none
// for that record is on its way; the other records are not held up. Records
// are told apart by their ids, never by object: a refresh makes new objects
// for the same records, and their guards must still hold.

import { SendOnce } from './send-once';

export class SendOncePer<K extends string | number> {
  private readonly controls = new Map<K, SendOnce>();

  /** A request for `key` is on its way. */
  active(key: K): boolean {
    return this.controls.get(key)?.active ?? false;
  }

  /** Starts a request for `key`: answers false, and starts nothing, while one for it is on its way. */
  begin(key: K): boolean {
    let control = this.controls.get(key);
    if (!control) {
      control = new SendOnce();
      this.controls.set(key, control);
    }
    return control.begin();
  }

  /** The request for `key` ended: the next tap on that record sends again. */
  end(key: K): void {
    this.controls.delete(key);
  }
}
