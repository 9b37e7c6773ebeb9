/** One language's message table: a tree whose leaves are texts. A key is the path of names joined with ".". */
export type MessageValue = string | number | boolean | null | readonly MessageValue[] | MessageTable;
export interface MessageTable {
  readonly [name: string]: MessageValue;
}

/** The texts of one area in the three shipped languages, each rooted at the top of the key tree. */
export interface MessageArea {
  readonly ar: MessageTable;
  readonly fr: MessageTable;
  readonly en: MessageTable;
}

/**
 * A message key held in a constant table (label maps, step lists). Write such entries as
 * `messageKey('a.b.c')` so the message check finds them like a `t('a.b.c')` call.
 */
export type MessageKey = string & { readonly __messageKey?: never };

export function messageKey(key: string): MessageKey {
  return key;
}
