/*
 * Answers a signed-in pupil's request for verses that resemble one ayah. The content item id gives
 * the surah, the riwaya picks the text, and the pairs found for that surah are narrowed to those
 * whose first side is the asked ayah.
 */
import type { Hono } from 'hono';

import { signedIn, unauthorized } from '../http';
import { fixtureText } from '../quran/complexText';
import { surahSimilars, type SimilarSide } from '../quran/similar';
import type { DemoStore } from '../store';

/** The content item that stands for a whole surah in the demo library. */
const SURAH_ITEM = /^surah-(\d{1,3})$/;

function surahOfItem(id: string | undefined): number | null {
  const m = SURAH_ITEM.exec(id ?? '');
  // A missing or malformed id becomes 0, which the range check turns into null: surah-114 gives
  // 114, while surah-0 and surah-115 give null.
  const n = m ? Number(m[1]) : 0;
  return n >= 1 && n <= 114 ? n : null;
}

const sideOf = (s: SimilarSide) => ({ label: s.surahName, ayah: s.ayah, text: s.words.join(' ') });

/** The verses that resemble one ayah of a surah, found in the riwaya's own text. */
export function registerMutashabihat(app: Hono, store: DemoStore): void {
  app.get('/api/talib/mutashabihat', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.account.role !== 'talib') return c.json({ error: 'FORBIDDEN' }, 403);
    const surah = surahOfItem(c.req.query('contentItemId'));
    const ayahText = c.req.query('ayahNumber') ?? '';
    // Anything but one to three digits becomes 0, so it falls under the same 400 as a bad surah or
    // a riwaya without text.
    const ayah = /^\d{1,3}$/.test(ayahText) ? Number(ayahText) : 0;
    const text = fixtureText(c.req.query('riwaya') ?? 'warsh');
    if (!surah || ayah < 1 || !text) return c.json({ code: 'VALIDATION_ERROR' }, 400);
    const pairs = surahSimilars(text, surah)
      .similarPairs.filter((p) => p.a.ayah === ayah)
      .map((p) => ({
        id: `${p.a.surah}:${p.a.ayah}-${p.b.surah}:${p.b.ayah}`,
        similarityClass: p.a.words.join(' ') === p.b.words.join(' ') ? 'exact' : 'near',
        left: sideOf(p.a),
        right: sideOf(p.b),
      }));
    return c.json({ pairs });
  });
}
