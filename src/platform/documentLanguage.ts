/** The language the page or screen is marked with, for screen readers; the phone's screens take it from the app's own texts. */
export function markDocumentLanguage(_code: string): void {
  // nothing to mark outside a web page
}
