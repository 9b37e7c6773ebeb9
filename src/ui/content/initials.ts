/**
 * Builds avatar initials from the first code point of the first word and that of the first later
 * word that is not a listed particle, with its article removed. A name with no such later word
 * gives one letter, and a blank one gives the fallback.
 */
const PARTICLES = new Set(['بن', 'ابن', 'بنت', 'ولد']);
const ARABIC = /^[\u0600-\u06FF]$/u;
const ZWNJ = '\u200C';

function firstChar(word: string): string {
  return Array.from(word)[0] ?? '';
}

function withoutArticle(word: string): string {
  for (const article of ['ال', 'أل']) {
    // The article goes only if two or more letters remain: 'الزهراء' gives ز, but 'الم' keeps its
    // ا.
    if (word.startsWith(article) && Array.from(word.slice(article.length)).length >= 2) return word.slice(article.length);
  }
  return word;
}

/** At most two letters for an avatar, skipping name particles and the Arabic article. */
export function initialsOf(name: string | null | undefined, fallback = '·'): string {
  const words = (name ?? '').trim().split(/\s+/u).filter(Boolean);
  if (words.length === 0) return fallback;
  const first = firstChar(words[0]);
  const later = words.slice(1).filter((w) => !PARTICLES.has(w));
  if (later.length === 0) return first || fallback;
  const second = firstChar(withoutArticle(later[0]));
  // Two Arabic letters side by side would connect into a joined shape; the non-joiner keeps them
  // separate. Mixed scripts need none.
  const join = ARABIC.test(first) && ARABIC.test(second) ? ZWNJ : '';
  return `${first}${join}${second}`;
}
