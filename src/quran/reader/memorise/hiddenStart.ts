import { nextWordPos, type QuranShape, type WordPos } from '@/quran/hiding';

export interface HiddenStartInputs {
  surah: number;
  /** The followed position while the follow listens, else null. */
  position: WordPos | null;
  shape: QuranShape;
  /** The ayah at the top of the view. */
  topAyah: number;
}

/** Where hiding begins: past the reciter's word when they recite in this surah, else at the top ayah's first word. */
export function hiddenStart({ surah, position, shape, topAyah }: HiddenStartInputs): WordPos {
  if (position && position.surah === surah && position.ayah >= 1) return nextWordPos(shape, position) ?? position;
  return { surah, ayah: Math.max(1, topAyah), word: 0 };
}
