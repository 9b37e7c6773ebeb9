import type { MessageTable, MessageValue } from './messages/types';

/** A copy of a tree with `word` applied to every text; entry order is kept, other values carried over. */
export function mapTexts(value: MessageValue, word: (text: string) => string): MessageValue {
  if (typeof value === 'string') return word(value);
  if (Array.isArray(value)) return value.map((v) => mapTexts(v, word));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, MessageValue> = {};
    const table = value as MessageTable;
    for (const name in table) out[name] = mapTexts(table[name], word);
    return out;
  }
  return value;
}

/** The same walk, telling `word` each text's key path (a list element adds its index). */
export function mapTextsWithPath(value: MessageValue, word: (text: string, path: string) => string, path = ''): MessageValue {
  if (typeof value === 'string') return word(value, path);
  if (Array.isArray(value)) return value.map((v, i) => mapTextsWithPath(v, word, path ? `${path}.${i}` : String(i)));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, MessageValue> = {};
    for (const [name, v] of Object.entries(value as MessageTable)) out[name] = mapTextsWithPath(v, word, path ? `${path}.${name}` : name);
    return out;
  }
  return value;
}

/** The text at a dotted key of a table, or undefined. */
export function textAt(table: MessageTable | undefined, key: string): string | undefined {
  let node: MessageValue | undefined = table;
  for (const name of key.split('.')) {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return undefined;
    node = (node as MessageTable)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

function isTable(value: MessageValue | undefined): value is MessageTable {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A deep merge for incomplete tables: blank overlay texts and null overlay values leave the base entry. */
export function mergeMessages(overlay: MessageTable, base: MessageTable): MessageTable {
  const out: Record<string, MessageValue> = { ...base };
  for (const [name, value] of Object.entries(overlay)) {
    if (isTable(value)) out[name] = mergeMessages(value, isTable(base[name]) ? base[name] : {});
    else if (typeof value === 'string') {
      if (value.trim() !== '') out[name] = value;
    } else if (value !== null && value !== undefined) out[name] = value;
  }
  return out;
}

/** Merges area trees into one; an entry met again keeps its first value (the message check reports it). */
export function mergeAreaTables(tables: readonly MessageTable[]): MessageTable {
  const out: Record<string, MessageValue> = {};
  for (const table of tables) {
    for (const [name, value] of Object.entries(table)) {
      const have = out[name];
      if (have === undefined) out[name] = value;
      else if (isTable(have) && isTable(value)) out[name] = mergeAreaTables([have, value]);
    }
  }
  return out;
}

/** Every dotted key of a text leaf, in table order. */
export function leafKeys(table: MessageTable, prefix = ''): string[] {
  const keys: string[] = [];
  for (const [name, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') keys.push(key);
    else if (isTable(value)) keys.push(...leafKeys(value, key));
  }
  return keys;
}

export function subTableAt(table: MessageTable, key: string): MessageTable | undefined {
  let node: MessageValue | undefined = table;
  for (const name of key.split('.')) {
    if (!isTable(node)) return undefined;
    node = node[name];
  }
  return isTable(node) ? node : undefined;
}
