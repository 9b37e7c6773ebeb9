import { loadAsync } from 'expo-font';
// The web toolkit's own class-name hash: a style's font family becomes the class built from it.
import hash from 'react-native-web/dist/exports/StyleSheet/compiler/hash';
import type { FontFaceEntry } from './fonts';
import { readDocumentBlob } from './opfsDocuments';

export type { FontFaceEntry, GenericFamily } from './fonts';

const STYLE_ID = 'zenlora-font-fallbacks';

/**
 * A rule per face that puts its generic family behind it, so a missing glyph or a face that failed
 * to load falls back to the right kind of type instead of the browser's default serif. It matches
 * the class the toolkit gives a style sheet's family (dev and production names) and inline styles.
 */
export function fallbackRules(faces: readonly FontFaceEntry[]): string {
  return faces
    .map(({ family, fallback }) => {
      const id = hash(`fontFamily${family}`);
      const stack = `${JSON.stringify(family)},${fallback}`;
      return (
        `.r-${id},.r-fontFamily-${id}{font-family:${stack}}` +
        `[style*=${JSON.stringify(`font-family: ${family};`)}]{font-family:${stack}!important}`
      );
    })
    .join('\n');
}

const registered: FontFaceEntry[] = [];

export async function registerFonts(faces: readonly FontFaceEntry[]): Promise<void> {
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent += `${fallbackRules(faces)}\n`;
  registered.push(...faces);
  await loadAsync(Object.fromEntries(faces.map((f) => [f.family, f.source])));
  // Each registration re-inserts the faces' style sheet, which resets the faces loaded before it;
  // loading every registered face again (from the cache) leaves them all ready.
  await Promise.all(registered.map((f) => document.fonts.load(`16px ${JSON.stringify(f.family)}`)));
}

/** A font of the private file system, given to the page's font set from its bytes. */
export async function registerFontFile(family: string, uri: string): Promise<void> {
  const face = new FontFace(family, await (await readDocumentBlob(uri)).arrayBuffer());
  await face.load();
  // the font set's add is missing from the DOM types in use here
  (document.fonts as unknown as { add(face: FontFace): void }).add(face);
}
