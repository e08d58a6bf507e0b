// A control that sends once per intent. A tap starts its request only while
// no request of it is on its way; how the request ends says whether the
// control opens again (a refusal or a failure: the seller may correct the
// form and send again) or stays closed (a success the page is acting on, such
// as the message it shows before it closes).

export class SendOnce {
  private busy = false;

  /** A request of the control is on its way, or its success is being acted on. */
  get active(): boolean {
    return this.busy;
  }

  /** Starts a request: answers false, and starts nothing, while one is active. */
  begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  /** The request ended so that the next tap sends again. */
  end(): void {
    this.busy = false;
  }
}
