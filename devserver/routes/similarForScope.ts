/*
 * Lists pairs of similar verses for one riwaya and one recited portion, both read from the query
 * string. The route checks the session's role, parses the scope and loads the text; inScope then
 * serves twice, first to pick the surahs the portion touches, then to keep the pairs whose first
 * ayah falls inside it. Portions given by surah and ayah numbers are settled by comparison, the
 * others through placeOfAyah.
 */
import type { Hono } from 'hono';
import { placeOfAyah } from '../../src/quran/placement';
import { readContentScope, type ContentScope } from '../../src/quran/scopes';
import { signedIn, unauthorized } from '../http';
import { fixtureText } from '../quran/complexText';
import { surahSimilars } from '../quran/similar';
import type { DemoStore } from '../store';

const TEACHING = new Set(['fqih', 'school_admin', 'staff']);
const SCOPE_RIWAYAT = new Set(['warsh', 'hafs']);

/** Whether an ayah lies inside a recited portion, divisions placed by the riwaya's own tables. */
function inScope(riwaya: string, scope: ContentScope, surah: number, ayah: number): boolean {
  // Puts ayat of different surahs on one scale: 2:255 becomes 2255, below 3:1 at 3001. It holds
  // because no surah reaches 1000 ayat.
  const at = (s: number, a: number) => s * 1000 + a;
  switch (scope.granularity) {
    case 'surah':
      return surah === scope.surah;
    case 'ayah':
      return surah === scope.surah && ayah === scope.ayah;
    case 'ayah_range':
      return surah === scope.surah && ayah >= scope.ayahStart && ayah <= scope.ayahEnd;
    case 'span':
      return at(surah, ayah) >= at(scope.from.surah, scope.from.ayah) && at(surah, ayah) <= at(scope.to.surah, scope.to.ayah);
  }
  const place = placeOfAyah(riwaya, surah, ayah);
  if (!place) return false;
  switch (scope.granularity) {
    case 'juz':
      return place.juz === scope.juz;
    case 'hizb':
      return place.hizb === scope.hizb;
    case 'rub':
      // Two thumuns make a rub and four rubs a hizb, counted through the whole text: hizb 3,
      // thumun 5 gives 2 × 4 + 3 = rub 11.
      return place.thumunInHizb !== null && (place.hizb - 1) * 4 + Math.ceil(place.thumunInHizb / 2) === scope.rub;
    case 'thumun':
      return place.thumun === scope.thumun;
    case 'page':
      return place.page === scope.page;
  }
}

/** Similar-verse pairs inside a portion a teacher is recording. */
export function registerSimilarForScope(app: Hono, store: DemoStore): void {
  // The similar pairs whose first ayah lies inside a portion a teacher is recording.
  app.get('/api/quran/mutashabihat', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (!TEACHING.has(who.session.role)) return c.json({ code: 'FORBIDDEN' }, 403);
    const riwaya = c.req.query('riwaya') ?? '';
    let scope: ContentScope | null = null;
    try {
      // Malformed JSON throws here and ends as the same 400 as an unusable scope.
      scope = readContentScope(JSON.parse(c.req.query('scope') ?? ''));
    } catch {
      scope = null;
    }
    const text = SCOPE_RIWAYAT.has(riwaya) ? fixtureText(riwaya) : null;
    if (!scope || !text) return c.json({ code: 'VALIDATION_ERROR' }, 400);
    const portion = scope;
    // Similar pairs are looked up just for surahs with an ayah in the portion; this also
    // guarantees that ayat[0] exists below.
    const surahs = text.surahs.filter((ayat) => ayat.some((a) => inScope(riwaya, portion, a.surah, a.ayah)));
    const pairs = surahs.flatMap((ayat) =>
      surahSimilars(text, ayat[0].surah)
        .similarPairs.filter((p) => inScope(riwaya, portion, p.a.surah, p.a.ayah))
        .map((p) => ({
          id: `${p.a.surah}:${p.a.ayah}-${p.b.surah}:${p.b.ayah}`,
          a: { surahName: p.a.surahName, ayah: p.a.ayah },
          b: { surahName: p.b.surahName, ayah: p.b.ayah },
        })),
    );
    return c.json({ data: { enabled: true, pairs } });
  });
}
