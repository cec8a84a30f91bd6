// An in-memory stand-in for the phone's secure credential store (expo-secure-store) that tests
// can read and tell to fail.

type Op = 'get' | 'set' | 'remove';

const data = new Map<string, string>();
let failing: ((op: Op, key: string) => boolean) | null = null;

function check(op: Op, key: string) {
  if (failing?.(op, key)) throw new Error(`secure store ${op} failed for ${key}`);
}

export const memorySecureStore = {
  async getItemAsync(key: string): Promise<string | null> {
    check('get', key);
    return data.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    check('set', key);
    data.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    check('remove', key);
    data.delete(key);
  },
  async isAvailableAsync(): Promise<boolean> {
    return true;
  },
};

/** What is stored under a key, as a test sees it. */
export const secureValue = (key: string): string | null => data.get(key) ?? null;

/** Stores a value directly, as an older build or a damaged store could have left it. */
export const putSecure = (key: string, value: string): void => {
  data.set(key, value);
};

/** Makes the operations for which `rule` answers true throw; null heals the store. */
export function failSecureStore(rule: ((op: Op, key: string) => boolean) | null): void {
  failing = rule;
}

export function resetSecureStore(): void {
  data.clear();
  failing = null;
}
