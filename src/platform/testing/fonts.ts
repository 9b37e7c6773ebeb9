/*
 * Stands in for font loading: faces passed in bulk leave no trace, while single font files are
 * listed with their family so a test can check them.
 */
import type { FontFaceEntry } from '../fonts';

export type { FontFaceEntry, GenericFamily } from '../fonts';

/** Faces register at once in tests; nothing draws them. */
export async function registerFonts(faces: readonly FontFaceEntry[]): Promise<void> {
  void faces;
}

export const registeredFontFiles: { family: string; uri: string }[] = [];

export async function registerFontFile(family: string, uri: string): Promise<void> {
  registeredFontFiles.push({ family, uri });
}

export function resetFonts(): void {
  registeredFontFiles.length = 0;
}
