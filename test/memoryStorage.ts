// An in-memory stand-in for the phone's key-value store that tests can tell to fail.
// It keeps empty strings (unlike the library's own mock), since stored "" has a meaning.

type Op = 'get' | 'set' | 'remove';

const data = new Map<string, string>();
let failing: ((op: Op, key: string) => boolean) | null = null;

function check(op: Op, key: string) {
  if (failing?.(op, key)) throw new Error(`storage ${op} failed for ${key}`);
}

export const memoryStorage = {
  async getItem(key: string): Promise<string | null> {
    check('get', key);
    return data.has(key) ? (data.get(key) as string) : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    check('set', key);
    data.set(key, String(value));
  },
  async removeItem(key: string): Promise<void> {
    check('remove', key);
    data.delete(key);
  },
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return Promise.all(
      keys.map(async (k) => [k, await memoryStorage.getItem(k)] as [string, string | null]),
    );
  },
  async multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    for (const [k, v] of pairs) await memoryStorage.setItem(k, v);
  },
  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const k of keys) await memoryStorage.removeItem(k);
  },
  async getAllKeys(): Promise<string[]> {
    return [...data.keys()];
  },
  async clear(): Promise<void> {
    data.clear();
  },
};

/** Makes the operations for which `rule` answers true throw; null heals the store. */
export function failStorage(rule: ((op: Op, key: string) => boolean) | null): void {
  failing = rule;
}

/** Empties the store and heals it; run before each test that uses storage. */
export function resetStorage(): void {
  data.clear();
  failing = null;
}
