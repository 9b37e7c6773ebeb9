/*
 * Keeps key-value pairs in one in-memory map behind the asynchronous store interface, with a
 * synchronous snapshot for tests.
 */
import type { KeyValueStore } from '../keyValue';

export type { KeyValueStore } from '../keyValue';

const items = new Map<string, string>();

export const keyValue: KeyValueStore = {
  getItem: async (key) => items.get(key) ?? null,
  // Answers line up with the keys asked for, with null where a key is missing.
  getItems: async (keys) => keys.map((key) => items.get(key) ?? null),
  setItem: async (key, value) => {
    items.set(key, value);
  },
  removeItem: async (key) => {
    items.delete(key);
  },
  getAllKeys: async () => [...items.keys()],
};

export function keyValueSnapshot(): Record<string, string> {
  return Object.fromEntries(items);
}

export function resetKeyValue(): void {
  items.clear();
}
