/*
 * Checks that replies are let through by their ticket and not by the order in which they arrive.
 */
import { describe, expect, it } from 'vitest';
import { RequestSerial } from './request-serial';

describe('RequestSerial', () => {
  it('only the latest load’s reply gets through, whatever order replies come in', () => {
    const serial = new RequestSerial();
    const got: string[] = [];
    // The ticket is taken by `begin()` itself, so the second call supersedes this one before any
    // reply has come.
    const first = serial.begin()((rows: string) => got.push(`first ${rows}`));
    const second = serial.begin()((rows: string) => got.push(`second ${rows}`));
    second('b');
    first('a');
    // A guard is not used up by running: ticket 2 is still the latest.
    second('b again');
    expect(got).toEqual(['second b', 'second b again']);
  });

  it('invalidate drops every reply in flight', () => {
    const serial = new RequestSerial();
    const ticket = serial.next();
    const got: number[] = [];
    const reply = serial.guard(ticket, (n: number) => got.push(n));
    expect(serial.isCurrent(ticket)).toBe(true);
    serial.invalidate();
    reply(1);
    expect(got).toEqual([]);
    expect(serial.isCurrent(ticket)).toBe(false);
  });
});
