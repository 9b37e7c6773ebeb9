/** The fixture's stand-in recordings: one tone per ayah, so every ayah's place in the file is known exactly. */
const RATE = 8000;
export const AYAH_MS = 400;
/** A short gap after each ayah, within the player's run-on tolerance. */
const GAP_MS = 100;

export interface Reciter {
  slug: string;
  name: { ar: string; fr: string; en: string };
}

export const RECITERS: readonly Reciter[] = [
  { slug: 'demo-reader', name: { ar: 'قارئ العرض', fr: 'Lecteur de démonstration', en: 'Demo reader' } },
  { slug: 'demo-reader-slow', name: { ar: 'قارئ العرض المتأني', fr: 'Lecteur de démonstration, lent', en: 'Demo reader, slow' } },
];

const msPerAyah = (slug: string) => (slug === 'demo-reader-slow' ? AYAH_MS * 2 : AYAH_MS);

/** Each ayah's [start, end] in ms within its surah's file. */
export function ayahSpans(slug: string, ayahCount: number): [number, number][] {
  const step = msPerAyah(slug) + GAP_MS;
  return Array.from({ length: ayahCount }, (_, i) => [i * step, i * step + msPerAyah(slug)]);
}

/** A mono 8-bit WAV: each ayah's tone, a little higher than the last, then silence. */
export function surahWav(slug: string, ayahCount: number): Buffer {
  const spans = ayahSpans(slug, ayahCount);
  const samples = Math.round(((spans.at(-1)?.[1] ?? 0) + GAP_MS) * (RATE / 1000));
  const wav = Buffer.alloc(44 + samples, 128);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  spans.forEach(([start, end], i) => {
    const hz = 330 + (i % 12) * 30;
    for (let s = Math.round((start * RATE) / 1000); s < Math.round((end * RATE) / 1000); s++) wav[44 + s] = 128 + Math.round(40 * Math.sin((2 * Math.PI * hz * s) / RATE));
  });
  return wav;
}
