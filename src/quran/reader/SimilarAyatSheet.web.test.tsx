/*
 * Renders three sheets to the DOM with the interface in French and checks which language each text
 * is marked with. A text's language is found by locating the childless element that holds exactly
 * that text and climbing to the nearest `lang`, so a mark on a wrapper counts too.
 */
import { act } from 'react';
import { i18n } from '@/i18n';
import { renderWeb } from '@/ui/testing/renderWeb';
import { AyahDetailSheet } from './AyahDetailSheet';
import { AyahWordsSheet } from './words/AyahWordsSheet';
import { SimilarAyatSheet } from './SimilarAyatSheet';

// The rest of the module stays real; only the two hooks that supply the ayah's data are given
// fixed answers.
jest.mock('@/api/hooks/quranReader', () => ({
  ...jest.requireActual('@/api/hooks/quranReader'),
  useAyahDetail: () => ({ data: { words: ['الحمد', 'لله'], weak: false, history: [] } }),
  useAyahWords: () => ({ data: { words: [{ text: 'الحمد', meaning: 'La louange' }], source: null }, isError: false }),
}));

jest.mock('./words/shareAyahImage', () => ({ useShareAyah: () => async () => undefined }));

// the language a text is read in: its element's nearest mark
const languageOf = (text: string) =>
  Array.from(document.querySelectorAll('div, span'))
    .find((el) => el.childElementCount === 0 && el.textContent === text)
    ?.closest('[lang]')
    ?.getAttribute('lang') ?? null;

/**
 * The sides differ in length, so the five words expected below can come only from the partner,
 * 31:5, and not from the ayah asked about, 2:5.
 */
const pair = { a: { surah: 2, ayah: 5, surahName: 'البقرة', words: ['أولئك', 'على', 'هدى'] }, b: { surah: 31, ayah: 5, surahName: 'لقمان', words: ['أولئك', 'على', 'هدى', 'من', 'ربهم'] } };

describe('in the French interface', () => {
  beforeEach(() => act(() => i18n.changeLanguage('fr')));

  test('a similar ayah\u2019s words are read in Arabic', async () => {
    await renderWeb(<SimilarAyatSheet ayah={5} surah={2} pairs={[pair]} onClose={() => undefined} onOpen={() => undefined} />);
    expect(languageOf('أولئك على هدى من ربهم')).toBe('ar');
  });

  test('an ayah\u2019s expected words are read in Arabic', async () => {
    await renderWeb(<AyahDetailSheet target={{ surah: 1, ayah: 2 }} riwaya="warsh" surahName={() => 'الفاتحة'} studentId={null} onClose={() => undefined} />);
    expect(languageOf('الحمد لله')).toBe('ar');
  });

  test('an ayah\u2019s word is read in Arabic and its meaning in the interface\u2019s language', async () => {
    await renderWeb(<AyahWordsSheet riwaya="warsh" surah={1} ayah={2} onClose={() => undefined} />);
    // Null means that no element around the meaning carries a `lang`, so the Arabic mark must sit
    // on the word itself and not on a container shared with its meaning.
    expect([languageOf('الحمد'), languageOf('La louange')]).toEqual(['ar', null]);
  });
});
