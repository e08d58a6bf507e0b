import { describe, expect, it } from 'vitest';
import type { ServiceModule, ServiceRegistry } from './host-core';
import { fixtures } from './fixtures';
import { startFixtures } from './start-fixtures';

// Every fixture file registers its own paths: when two files answer the same
// module and path, only the first one loaded answers, and which one
// that is depends on file names and on which files the browser host loads first.
const files = import.meta.glob<ServiceModule>(['./services/*.ts', '!./services/*.test.ts'], { eager: true });

describe('fixture services', () => {
  it('answer each module and path from one file only', () => {
    const owners = new Map<string, string[]>();
    for (const [file, mod] of Object.entries(files)) {
      const registry: ServiceRegistry = {
        on(module: string, path: string) {
          const key = `${module} ${path}`;
          const list = owners.get(key) ?? [];
          if (!list.includes(file)) list.push(file);
          owners.set(key, list);
        },
      };
      mod.default(registry);
    }
    const shared = [...owners]
      .filter(([, list]) => list.length > 1)
      .map(([key, list]) => `${key}: ${list.join(', ')}`);
    expect(shared).toEqual([]);
  });

  it("are the same whether loaded at once or the start's first and the others on demand", async () => {
    const later = (await startFixtures.moreServices?.()) ?? [];
    expect([...startFixtures.services, ...later].sort(byFile)).toEqual([...fixtures.services].sort(byFile));
    expect(startFixtures.words).toEqual(fixtures.words);
  });
});

const fileOf = new Map(Object.entries(files).map(([file, mod]) => [mod, file]));
const byFile = (a: ServiceModule, b: ServiceModule) =>
  (fileOf.get(a) ?? '').localeCompare(fileOf.get(b) ?? '');
