import { useMemo } from 'react';
import type { HelpEntry } from '@/ui/help/types';
import { useT } from '@/ui/locale';

/** The majalis screens' help entries, each a titled paragraph of the shared help texts. */
export function useMajalisHelp(entries: readonly string[]): HelpEntry[] {
  const t = useT();
  const key = entries.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => entries.map((e) => ({ title: t(`majalis.help.${e}Label`), body: t(`majalis.help.${e}`) })), [t, key]);
}
