import type { MessageArea, MessageTable } from './types';

/** One key with its Arabic, French and English texts. */
export type MessageRow = readonly [key: string, ar: string, fr: string, en: string];

function tableOf(rows: readonly MessageRow[], column: 1 | 2 | 3): MessageTable {
  const root: Record<string, unknown> = {};
  for (const row of rows) {
    const path = row[0].split('.');
    let node = root;
    for (const name of path.slice(0, -1)) node = (node[name] ??= {}) as Record<string, unknown>;
    node[path[path.length - 1]] = row[column];
  }
  return root as MessageTable;
}

/**
 * An area written one row per key. Each language's tree is built when it is first read, so a start
 * builds the language in use only.
 */
export function areaOfRows(rows: readonly MessageRow[]): MessageArea {
  const built: { -readonly [L in keyof MessageArea]?: MessageTable } = {};
  return {
    get ar() {
      return (built.ar ??= tableOf(rows, 1));
    },
    get fr() {
      return (built.fr ??= tableOf(rows, 2));
    },
    get en() {
      return (built.en ??= tableOf(rows, 3));
    },
  };
}
