import type { WordPos } from '@/quran/hiding';
import { flagsBySurahAyah } from '@/recitation/follow/run';
import type { FollowIssue } from '@/recitation/engine/follower';

import type { AyahLayers } from '../SurahBlock';

export interface FollowPaintView {
  surah: number;
  issues: readonly (FollowIssue & { dismissed?: boolean })[];
  position: WordPos | null;
  /** A flagged word's colour and surface (danger when the reciter asked for coloured flags, warning otherwise), and the followed word's surface. */
  flag: { color: string; surface: string };
  current: string;
}

/**
 * Flags and the followed word laid over the other layers: a flagged word is underlined in the flag's
 * colour on its surface, so it reads as flagged without colour too; the followed word is underlined.
 * An ayah-level flag is told apart, for the block draws it over any highlight.
 */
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
      if (flagged) return { color: view.flag.color, backgroundColor: view.flag.surface, textDecorationLine: 'underline' as const };
      return { textDecorationLine: 'underline' as const, backgroundColor: view.current };
    },
    ayahStyle: (ayah) => base?.ayahStyle(ayah) ?? null,
    ayahFlagged: (ayah) => flags.get(ayah)?.ayahLevel === true,
    flagged: (ayah, word) => flags.get(ayah)?.words.has(word) === true,
  };
}
