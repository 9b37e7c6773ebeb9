import type { Shown } from '../home/homeRules';

/** The text of a shown value: a message worded in the interface language, or a server name as it is. */
export function shownText(t: (key: string, values?: Record<string, string | number>) => string, shown: Shown): string {
  return 'plain' in shown ? shown.plain : t(shown.key, shown.values);
}
