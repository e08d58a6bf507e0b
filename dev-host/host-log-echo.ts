// What the simulated host prints of the module's host log ("logcat") in a
// desktop browser. A native host writes these lines to the device log, not to
// the page's console, so the simulated host keeps them in `devHost.logs` and
// prints them only when asked: the address holds "hostLog=1", or
// `devHost.hostLog = true` is set from the browser console.
//
// Printed lines are shortened to a screen's worth, with the full length noted,
// and a map already printed (the page's words arrive once as the host's JSON
// and are logged again by the page that shows them) is printed once: a later
// line holding the same map prints its start and a reference instead.

import type { LogLine } from './host-core';

/** The most characters of one printed line. */
export const ECHO_LINE_MAX = 300;

/** The length from which a map inside a line counts as worth printing once. */
const MAP_MIN = 200;

/** A map's text with quotes and white space dropped: JSON and the log's own map text read alike. */
function mapKey(text: string): string {
  return text.replace(/["\s]/g, '');
}

export class HostLogEcho {
  /** Whether lines are printed at all. */
  on: boolean;
  private readonly printed = new Set<string>();

  constructor(
    on: boolean,
    private readonly print: (line: LogLine) => void,
  ) {
    this.on = on;
  }

  /** The text printed for a line, or null when nothing is printed. */
  textOf(line: LogLine): string | null {
    if (!this.on) return null;
    const text = line.text;
    const brace = text.indexOf('{');
    if (brace >= 0 && text.length - brace >= MAP_MIN) {
      const key = mapKey(text.slice(brace));
      if (this.printed.has(key)) {
        return shorten(`${text.slice(0, brace)}{…} (${text.length} characters: the map printed above)`);
      }
      this.printed.add(key);
    }
    return shorten(text);
  }

  /** Prints a line when asked to. */
  echo(line: LogLine): void {
    const text = this.textOf(line);
    if (text !== null) this.print({ ...line, text });
  }
}

/** A text cut to `ECHO_LINE_MAX` characters, with its full length noted. */
export function shorten(text: string): string {
  if (text.length <= ECHO_LINE_MAX) return text;
  return `${text.slice(0, ECHO_LINE_MAX)}… (${text.length} characters)`;
}

/** Whether the address asks for the host log: "hostLog=1" (or "true", "on"). */
export function hostLogAsked(search: string): boolean {
  const value = new URLSearchParams(search).get('hostLog');
  return value !== null && ['1', 'true', 'on', ''].includes(value.toLowerCase());
}
