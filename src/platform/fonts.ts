import { loadAsync, type FontSource } from 'expo-font';

/** The generic family a browser falls back to for glyphs a face lacks. */
export type GenericFamily = 'sans-serif' | 'serif' | 'monospace';

export interface FontFaceEntry {
  family: string;
  source: FontSource;
  fallback: GenericFamily;
}

/** Registers every face under its family name; resolves once all of them can draw. */
export async function registerFonts(faces: readonly FontFaceEntry[]): Promise<void> {
  await loadAsync(Object.fromEntries(faces.map((f) => [f.family, f.source])));
}

/** Registers a font file of the app's documents under a family name while the app runs. */
export async function registerFontFile(family: string, uri: string): Promise<void> {
  await loadAsync({ [family]: uri });
}
