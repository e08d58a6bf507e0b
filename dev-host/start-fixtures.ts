// The fixtures the module's start asks for, which the simulated host in the
// browser loads beside the module: every words file and the services of the
// account and the conversation list. The other services load on the first
// request that these do not answer, so the page does not build every fixture
// while the module starts. No two service files answer the same request, so
// the order in which they are registered changes no reply.
import type { Fixtures, ServiceModule, WordsMap } from './host-core';

const words = import.meta.glob<WordsMap>('./words/*.json', { eager: true, import: 'default' });
const services = Object.values(
  import.meta.glob<ServiceModule>(['./services/account.ts', './services/conversation.ts'], { eager: true }),
);

export const startFixtures: Fixtures = {
  words,
  services,
  moreServices: () =>
    import('./fixtures').then((m) => m.fixtures.services.filter((s) => !services.includes(s))),
};
