/** The language the app last marked its page with. */
export const documentLanguage = { code: null as string | null };

export function markDocumentLanguage(code: string): void {
  documentLanguage.code = code;
}

export function resetDocumentLanguage(): void {
  documentLanguage.code = null;
}
