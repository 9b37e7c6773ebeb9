/*
 * Serves the words of an ayah, the tajweed spans of a surah and a PNG card, each to signed-in
 * callers. The text routes turn path parameters into array positions in the fixture text and
 * answer 404 when one does not fit. The card is encoded by hand from raw pixels, drawn on first
 * request and then reused.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Context, Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
import { fixtureText } from '../quran/complexText';
import { surahTajweed } from '../quran/tajweedSpans';
import type { DemoStore } from '../store';
import { READER_RIWAYAT } from '../readerRiwayat';

const CREDIT = {
  ar: 'نص مجمع الملك فهد لطباعة المصحف الشريف',
  fr: 'Texte du Complexe du Roi Fahd pour l’impression du Noble Coran',
  en: 'Text of the King Fahd Glorious Qur’an Printing Complex',
};
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const readerText = (riwaya: string | undefined) => ((READER_RIWAYAT as readonly string[]).includes(riwaya ?? '') ? fixtureText(riwaya!) : null);
/**
 * Accepts plain digits from 1 to max: '7' gives 7, while '0', '-3', '2.5' and a missing value give
 * null.
 */
const whole = (text: string | undefined, max: number): number | null => (text && /^\d+$/.test(text) && Number(text) >= 1 && Number(text) <= max ? Number(text) : null);

/**
 * A PNG chunk is its data length, a four-letter type, the data and a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first four bytes of the
  // head are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A plain paper-coloured card with a green frame: the fixture draws no lettering. */
function cardPng(width: number, height: number): Buffer {
  // Each row is one filter byte, left at zero for no filter, and three bytes per pixel: 1801 bytes
  // for a width of 600.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const edge = x < 8 || y < 8 || x >= width - 8 || y >= height - 8;
      // The extra 1 steps over the row's filter byte: at width 600 the pixel x = 2, y = 1 starts
      // at 1801 + 1 + 6 = 1808.
      rows.set(edge ? [0x1e, 0x84, 0x49] : [0xfb, 0xf6, 0xe9], y * (width * 3 + 1) + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

let card: Buffer | null = null;

/** An ayah's words (no meanings: the fixture has none), the tajweed spans of a surah, and the shareable ayah card. */
export function registerQuranWords(app: Hono, store: DemoStore): void {
  const guarded = (handler: (c: Context) => Response) => (c: Context) => (signedIn(c, store) ? handler(c) : unauthorized(c));

  app.get(
    '/api/quran/words/:riwaya/:surah/:ayah',
    guarded((c) => {
      const text = readerText(c.req.param('riwaya'));
      const surah = whole(c.req.param('surah'), 114);
      // An invalid ayah number becomes 0 and so index -1, which finds nothing and leads to the
      // 404, as does a number past the end of the surah.
      const ayah = text && surah !== null ? text.surahs[surah - 1][(whole(c.req.param('ayah'), 286) ?? 0) - 1] : undefined;
      if (!ayah) return c.json({ code: 'NOT_FOUND' }, 404);
      return c.json({ words: ayah.words.map((w) => ({ text: w })), source: { attribution: CREDIT } });
    }),
  );

  app.get(
    '/api/quran/tajweed/:riwaya/:surah',
    guarded((c) => {
      const text = readerText(c.req.param('riwaya'));
      const surah = whole(c.req.param('surah'), 114);
      if (!text || surah === null) return c.json({ code: 'NOT_FOUND' }, 404);
      return c.json({ ayat: surahTajweed(text.surahs[surah - 1]), source: {} });
    }),
  );

  app.get(
    '/api/quran/ayah-image',
    guarded((c) => {
      const day = c.req.query('day');
      const text = readerText(c.req.query('riwaya'));
      const surah = whole(c.req.query('surah'), 114);
      // When a day is given, its form alone decides; surah and ayah matter only without one.
      const known = day !== undefined ? DAY.test(day) : !!text && surah !== null && !!text.surahs[surah - 1][(whole(c.req.query('ayah'), 286) ?? 0) - 1];
      if (!known) return c.json({ code: 'NOT_FOUND' }, 404);
      card ??= cardPng(600, 320);
      // Sends a copy, so the cached card is not handed out itself.
      return c.body(new Uint8Array(card), 200, { 'content-type': 'image/png' });
    }),
  );
}
