import type { ReaderPaper } from '@/quran/readerPrefs';
import type { ThemeMode } from '@/ui/theme/modes';

/** The colour the reader paints behind the text, in the current theme. */
export function paperColor(mode: ThemeMode, paper: ReaderPaper): string {
  return paper === 'warm' ? mode.paperWarm : mode.paperDefault;
}
