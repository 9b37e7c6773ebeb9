/*
 * Checks the `quran` map that a lesson response carries beside its blocks, keyed by block id.
 * Expected verses are built from the same fixture text, so the tests pin which ayat are chosen and
 * how their words are joined, not the wording itself.
 */
import { fixtureAyah, fixtureText } from './quran/complexText';
import { appWithLesson } from './lessonTestApp';
import { callerFor } from './testClient';

const warsh = fixtureText('warsh')!;
/**
 * The non-null assertion makes a wrong surah or ayah number throw here instead of comparing
 * against undefined.
 */
const ayahText = (surah: number, ayah: number) => fixtureAyah(warsh, surah, ayah)!.words.join(' ');

describe('the verse text a lesson carries under its quran blocks', () => {
  it.each([
    ['a range', { surah: 1, from: 2, to: 4 }, [2, 3, 4]],
    ['a single ayah', { surah: 112, from: 3, to: 3 }, [3]],
    ['a first ayah only', { surah: 112, from: 2, to: null }, [2]],
    ['a range past the end of the surah', { surah: 112, from: 3, to: 40 }, [3, 4]],
  ])('serves %s in the school riwaya, without the ayah number in the text', async (_name, place, numbers) => {
    const { app } = appWithLesson({ id: 'dars-quran', titleAr: 'درس', blocks: [{ id: 'quran00001', kind: 'quran', ...place }] });
    for (const role of ['talib', 'parent', 'fqih']) {
      const excerpt = (await (await callerFor(app, role))('/api/doros/dars-quran')).body.quran.quran00001;
      expect(excerpt.riwaya).toBe('warsh');
      expect(excerpt.surahNameAr).toBe(fixtureAyah(warsh, place.surah, 1)!.surahNameAr);
      // A null `to` means the first ayah alone, and an end past the surah is cut: surah 112 has
      // four ayat, so 3 to 40 yields 3 and 4.
      expect(excerpt.ayat).toEqual(numbers.map((n) => ({ n, text: ayahText(place.surah, n) })));
      // The range covers the Arabic-Indic digits, the form a trailing ayah number would take.
      expect(excerpt.ayat[0].text).not.toMatch(/[\u0660-\u0669]\s*$/);
    }
  });

  it('carries nothing for a quran block without a surah or a first ayah', async () => {
    const { app } = appWithLesson({
      id: 'dars-empty',
      titleAr: 'درس',
      blocks: [
        { id: 'quran00001', kind: 'quran', surah: null, from: null, to: null },
        { id: 'quran00002', kind: 'quran', surah: 2, from: null, to: null },
        { id: 'text000001', kind: 'text', body: 'اقرأ' },
      ],
    });
    // The second block has a surah but no first ayah. Exact equality with an empty object means
    // such blocks get no key, not a null entry.
    expect((await (await callerFor(app, 'talib'))('/api/doros/dars-empty')).body.quran).toEqual({});
  });
});
