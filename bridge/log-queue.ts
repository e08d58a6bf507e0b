// Host log lines wait for an idle moment of the page before they are redacted
// and sent: each line costs its redaction and a host call, and neither a start
// nor a tap should wait for them. Lines keep their order. A page that stays
// busy still writes its lines once they have waited `LOG_WAIT_MAX_MS`, a slice
// of `LOG_BUSY_SLICE_MS` at a time, so that a long scroll never gets one long
// task of lines; a page that is hidden or left writes every waiting line at
// once, since it may not run again. A failure line goes at once, after the
// lines waiting before it: it is the one a crash that follows must not lose.
// Where the browser cannot tell idle moments, lines are written at once.

/** The longest a line waits for an idle moment while the page stays busy. */
export const LOG_WAIT_MAX_MS = 1000;
/** How long a busy page spends on waiting lines at a time, once they have waited their longest. */
export const LOG_BUSY_SLICE_MS = 8;

/** Writes one line to the host; settles once the host has it (a failure is the writer's own). */
export type LogWriter = (page: string, level: string, text: string) => Promise<void>;

/** Runs `run` at the page's next idle moment; `timeLeft` answers the milliseconds that moment has left. */
export type IdleScheduler = (run: (timeLeft: () => number) => void) => void;

interface WaitingLine {
  page: string;
  level: string;
  text: string;
  written: () => void;
}

export class LogQueue {
  private waiting: WaitingLine[] = [];
  private scheduled = false;

  constructor(
    private readonly write: LogWriter,
    private readonly idle: IdleScheduler | null,
    private readonly isFailure: (level: string) => boolean = () => false,
  ) {}

  /** Queues one line (a failure line is written at once, after the waiting ones); settles once the host has it. */
  add(page: string, level: string, text: string): Promise<void> {
    if (!this.idle) return this.write(page, level, text);
    if (this.isFailure(level)) {
      this.flush();
      return this.write(page, level, text);
    }
    return new Promise<void>((written) => {
      this.waiting.push({ page, level, text, written });
      this.schedule();
    });
  }

  /** Writes every waiting line now, in order. */
  flush(): void {
    this.writeWhile(() => Infinity);
  }

  private schedule(): void {
    if (this.scheduled || !this.idle) return;
    this.scheduled = true;
    this.idle((timeLeft) => {
      this.scheduled = false;
      this.writeWhile(timeLeft);
    });
  }

  /** Writes lines while the moment has time left, at least one, and asks for another moment for the rest. */
  private writeWhile(timeLeft: () => number): void {
    let first = true;
    while (this.waiting.length > 0 && (first || timeLeft() > 0)) {
      first = false;
      const line = this.waiting.shift()!;
      void this.write(line.page, line.level, line.text).then(line.written);
    }
    if (this.waiting.length > 0) this.schedule();
  }
}

/** The browser's idle moments (a moment past its wait lasts `LOG_BUSY_SLICE_MS`), or null where it has none. */
export function pageIdle(): IdleScheduler | null {
  if (typeof requestIdleCallback !== 'function') return null;
  return (run) =>
    requestIdleCallback(
      (deadline) => {
        const sliceEnd = performance.now() + LOG_BUSY_SLICE_MS;
        run(() => (deadline.didTimeout ? sliceEnd - performance.now() : deadline.timeRemaining()));
      },
      { timeout: LOG_WAIT_MAX_MS },
    );
}

/** Writes the queue's waiting lines when the page is hidden or left. */
export function flushWhenHidden(queue: LogQueue, doc: Document, win: Window): void {
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') queue.flush();
  });
  win.addEventListener('pagehide', () => queue.flush());
}
