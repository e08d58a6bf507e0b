import { describe, expect, it } from 'vitest';
import type { ServiceModule, ServiceRegistry } from './host-core';

// Every fixture file registers its own paths: when two files answer the same
// module and path, only the first one loaded answers, and which one
// that is depends on file names.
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
});
