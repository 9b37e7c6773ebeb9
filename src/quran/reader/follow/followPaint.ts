import type { WordPos } from '@/quran/hiding';
import { flagsBySurahAyah } from '@/recitation/follow/run';
import type { FollowIssue } from '@/recitation/engine/follower';

import type { AyahLayers } from '../SurahBlock';

export interface FollowPaintView {
  surah: number;
  issues: readonly (FollowIssue & { dismissed?: boolean })[];
  position: WordPos | null;
  /** The flag colour (danger when the reciter asked for coloured flags, warning otherwise) and the followed word's. */
  flag: string;
  current: string;
}

/** Flags and the followed word laid over the other layers: a flagged word takes the flag's colour, the followed word an underline. */
export function followLayers(base: AyahLayers | undefined, view: FollowPaintView): AyahLayers | undefined {
  const flags = flagsBySurahAyah(view.issues, view.surah);
  const at = view.position && view.position.surah === view.surah ? view.position : null;
  if (flags.size === 0 && !at) return base;
  return {
    touchesAyah: (ayah) => flags.has(ayah) || at?.ayah === ayah || (base?.touchesAyah(ayah) ?? false),
    wordStyle: (ayah, word) => {
      const flagged = flags.get(ayah)?.words.has(word);
      const current = at?.ayah === ayah && at.word === word;
      if (!flagged && !current) return base?.wordStyle(ayah, word) ?? null;
      return { ...(flagged ? { color: view.flag } : {}), ...(current ? { textDecorationLine: 'underline' as const, backgroundColor: view.current } : {}) };
    },
    ayahStyle: (ayah) => (flags.get(ayah)?.ayahLevel ? { color: view.flag } : (base?.ayahStyle(ayah) ?? null)),
    flagged: (ayah, word) => flags.get(ayah)?.words.has(word) === true,
  };
}
