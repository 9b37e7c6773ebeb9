/** The page's language follows the interface language, so a screen reader reads it with the right voice. */
export function markDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined' && code) document.documentElement.lang = code;
}
