// The simulated host's fixtures, found by file name: one words file per words
// key (words/<key with ':' as '-'>.json) and the service handlers of services/*.ts.
import type { Fixtures, ServiceModule, WordsMap } from './host-core';

const words = import.meta.glob<WordsMap>('./words/*.json', { eager: true, import: 'default' });
const services = import.meta.glob<ServiceModule>(['./services/*.ts', '!./services/*.test.ts'], {
  eager: true,
});

export const fixtures: Fixtures = { words, services: Object.values(services) };
