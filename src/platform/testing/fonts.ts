import type { FontFaceEntry } from '../fonts';

export type { FontFaceEntry, GenericFamily } from '../fonts';

/** Faces register at once in tests; nothing draws them. */
export async function registerFonts(faces: readonly FontFaceEntry[]): Promise<void> {
  void faces;
}
