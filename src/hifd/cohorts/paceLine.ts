import { paceSentenceKey, type PaceSentence } from '@/hifd/pace';

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** A target's pace in one line: the sentence, and for a per-session pace the number of sessions; never the finish day. */
export function paceLine(t: Translate, pace: { sentence: PaceSentence }, number: (n: number) => string): string {
  const { sentence } = pace;
  const key = `mobile.quran.pacing.sentence.${paceSentenceKey(sentence)}`;
  if (sentence.code !== 'perSession') return t(key);
  return `${t(key, { count: sentence.n, n: number(sentence.n) })} · ${t('mobile.quran.pacing.sessions', { count: sentence.sessions, n: number(sentence.sessions) })}`;
}
