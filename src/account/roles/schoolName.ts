/** A name for the language: French prefers fr, ar, en; English en, ar, fr; any other ar, fr, en. Blank names are skipped. */
export function pickSchoolName(names: { ar?: unknown; fr?: unknown; en?: unknown }, language: string, fallback = ''): string {
  const order: readonly ('ar' | 'fr' | 'en')[] = language.startsWith('fr') ? ['fr', 'ar', 'en'] : language.startsWith('en') ? ['en', 'ar', 'fr'] : ['ar', 'fr', 'en'];
  for (const slot of order) {
    const name = names[slot];
    if (typeof name === 'string' && name.trim() !== '') return name.trim();
  }
  return fallback;
}
