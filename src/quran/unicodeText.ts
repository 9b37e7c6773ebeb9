/*
 * Normalisation with a guard: engines without String.prototype.normalize (or with a stub that throws)
 * still compose the Arabic letters that typed references rely on. Hermes compiles the \p{L} and \p{N}
 * classes used in this package (its compiler rejects unknown property names), and every current
 * browser supports them.
 */

const ARABIC_COMPOSITIONS: Readonly<Record<string, string>> = {
  '\u0627\u0653': '\u0622',
  '\u0627\u0654': '\u0623',
  '\u0648\u0654': '\u0624',
  '\u0627\u0655': '\u0625',
  '\u064A\u0654': '\u0626',
  '\u06D5\u0654': '\u06C0',
  '\u06C1\u0654': '\u06C2',
  '\u06D2\u0654': '\u06D3',
};

/** The canonical compositions of Arabic letters with madda and hamza, for engines without NFC. */
export function composeArabic(text: string): string {
  return text.replace(/[\u0627\u0648\u064A\u06D5\u06C1\u06D2][\u0653-\u0655]/g, (pair) => ARABIC_COMPOSITIONS[pair] ?? pair);
}

function normalizeWith(text: string, form: 'NFC' | 'NFD'): string | null {
  if (typeof text.normalize !== 'function') return null;
  try {
    return text.normalize(form);
  } catch {
    return null;
  }
}

export function toNfc(text: string): string {
  return normalizeWith(text, 'NFC') ?? composeArabic(text);
}

/** Without NFD an accented Latin letter is dropped whole by the callers' a-z filter, not reduced. */
export function toNfd(text: string): string {
  return normalizeWith(text, 'NFD') ?? text;
}
