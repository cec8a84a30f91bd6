// The browser has no secure credential store, and the token must not go to local storage in
// the clear: the web build keeps it in memory, so a reload signs the rider out.
const memory = new Map<string, string>();

export const secureGet = async (key: string): Promise<string | null> => memory.get(key) ?? null;
export const secureSet = async (key: string, value: string): Promise<void> => {
  memory.set(key, value);
};
export const secureRemove = async (key: string): Promise<void> => {
  memory.delete(key);
};
