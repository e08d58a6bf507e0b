// Preference stores of the simulated host. The host keeps typed values (text,
// truth value, decimal) under text keys; both stores keep the value as given.

import { ACCOUNT_TIME_ZONE_HOURS } from './service-kit';

export interface PreferenceStore {
  get(key: string): unknown;
  has(key: string): boolean;
  set(key: string, value: unknown): unknown;
  delete(key: string): boolean;
  keys(): IterableIterator<string>;
}

/** Preferences that a signed-in device already holds when the module starts. */
export const defaultPreferences: Readonly<Record<string, unknown>> = {
  account: 'lina.seller',
  userId: '60231',
  fcm_token: 'dev-host-push-token',
  kUserTimeZone: ACCOUNT_TIME_ZONE_HOURS,
};

export function memoryPreferences(seed: Record<string, unknown> = defaultPreferences): Map<string, unknown> {
  return new Map(Object.entries(seed));
}

/** Preferences kept in the browser's localStorage, each value as JSON under a common prefix. */
export class LocalStoragePreferences implements PreferenceStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'tivarden.pref.',
    seed: Record<string, unknown> = defaultPreferences,
  ) {
    for (const [key, value] of Object.entries(seed)) {
      if (!this.has(key)) this.set(key, value);
    }
  }

  get(key: string): unknown {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return raw;
    }
  }

  has(key: string): boolean {
    return this.storage.getItem(this.prefix + key) !== null;
  }

  set(key: string, value: unknown): this {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
    return this;
  }

  delete(key: string): boolean {
    const had = this.has(key);
    this.storage.removeItem(this.prefix + key);
    return had;
  }

  *keys(): IterableIterator<string> {
    const found: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(this.prefix)) found.push(k.slice(this.prefix.length));
    }
    yield* found;
  }
}
