/*
 * Checks that the voucher list answered for a status holds rows of that status whose usage dates
 * bear it out at the moment of the run. The handler is captured through a minimal registry and
 * called directly, so no host is installed.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceHandler, ServiceRegistry } from '../host-core';
import chatToolServices from './chat-tools';

function handler(path: string): ServiceHandler {
  let found: ServiceHandler | null = null;
  const registry: ServiceRegistry = {
    on(_module: string, p: string, h: ServiceHandler) {
      if (p === path) found = h;
    },
  };
  chatToolServices(registry);
  return found!;
}

/**
 * With the space turned into "T", a text such as "2030-01-05 10:00:00" parses as local time.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

describe('the voucher fixtures', () => {
  it.each([
    ['OnGoing', (start: number, end: number, now: number) => start <= now && now <= end],
    ['NotStart', (start: number, _end: number, now: number) => start > now],
  ])('list %s vouchers whose dates agree with that status today', async (status, agrees) => {
    const reply = await handler('/iim/api/Voucher/GetVouchers')({ status }, {} as never, {} as never);
    const rows = (typeof reply === 'string' ? JSON.parse(reply) : reply).data as Record<string, string>[];
    // Without this, an empty list would pass, as the loop would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    const now = Date.now();
    for (const v of rows) {
      expect(v.status).toBe(status);
      expect(
        agrees(at(v.usageStartDate), at(v.usageEndDate), now),
        `${v.voucherCode} ${v.usageStartDate} – ${v.usageEndDate}`,
      ).toBe(true);
    }
  });
});
