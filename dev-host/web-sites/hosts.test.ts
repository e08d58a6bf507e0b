/*
 * Runs addresses through the port rule for fixture sites and compares the resulting text. Only a
 * site's host name without a port, for a module that has one, is changed; the other rows each
 * break one condition and must come back exactly as given, even a text that does not parse as an
 * address.
 */
import { describe, expect, it } from 'vitest';
import { onSitePort } from './hosts';

describe('an address given to the web view demo', () => {
  it.each([
    [
      'a fixture site without a port: on the module’s port',
      'http://vaq.tivarden.localhost/ReportCenter/Monitor/Realtime?x=1',
      '5180',
      'http://vaq.tivarden.localhost:5180/ReportCenter/Monitor/Realtime?x=1',
    ],
    [
      'a fixture site with a port: as given',
      'http://erp.tivarden.localhost:5173/a',
      '5180',
      'http://erp.tivarden.localhost:5173/a',
    ],
    [
      'a module on the default port: as given',
      'http://plumora.tivarden.localhost/k',
      '',
      'http://plumora.tivarden.localhost/k',
    ],
    ['another site: as given', 'https://example.test/page', '5180', 'https://example.test/page'],
    ['not an address: as given', 'not an address', '5180', 'not an address'],
  ])('%s', (_case, address, port, expected) => {
    expect(onSitePort(address, { port })).toBe(expected);
  });
});
