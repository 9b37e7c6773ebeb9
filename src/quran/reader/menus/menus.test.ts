/*
 * Checks the reader's menus: which help entries show and in what order, which riwaya is offered in
 * place of the one read, and what the more sheet lists while a recitation follow runs. The help
 * cases use an identity translator, so they compare message keys. The more sheet cases run the
 * real hook and compare translated titles. Expected lists are written in full order, so a moved
 * entry fails as surely as a missing one.
 */
import { renderHook } from '@testing-library/react-native';
import { translate } from '@/ui/locale';
import type { LeafLayers } from '../layers/useLeafLayers';
import { readerHelpEntries, type HelpOffers } from './helpEntries';
import { useMoreEntries, type MoreInputs } from './useMoreEntries';
import { otherRiwaya } from './otherRiwaya';

/**
 * Every offer off; each case switches on just the ones it is about.
 */
const NONE: HelpOffers = { listening: false, translation: false, translit: false, wordMeanings: false, tajweed: false, memorise: false, personal: false, similar: false, stumbles: false, marks: false, ok: false, otherRiwayat: false };
/**
 * The titles of the rows marked 'always', in table order. Cases cut this list where optional rows
 * belong: slice(0, 2) ends after offline reading and slice(0, 7) after the recitation follow, so a
 * new 'always' row in the table shifts those cuts.
 */
const ALWAYS = [
  'quran.share.ayahLabel',
  'mobile.quran.offline.helpTitle',
  'quran.reader.chromeTitle',
  'quran.reader.bar.helpTitle',
  'quran.reader.mode.helpTitle',
  'quran.reader.bookmark.helpTitle',
  'mobile.recitationFollow.start',
  'dashboard.pages.companionMushaf.search.open',
  'dashboard.pages.companionMushaf.pickSurah',
  'quran.continue.helpTitle',
];
/**
 * The translator returns the key itself, which keeps these cases independent of the wording in any
 * language.
 */
const titles = (offers: Partial<HelpOffers>) => readerHelpEntries({ ...NONE, ...offers }, 'Warsh', (key) => key).map((e) => e.title);

describe('the help sheet', () => {
  it.each<[string, Partial<HelpOffers>, string[]]>([
    ['offers only what always applies without a surah', {}, ALWAYS],
    [
      "puts listening first, the translation after it, and the phone's recitations after offline reading",
      { listening: true, translation: true },
      ['quran.listen.helpTitle', 'quran.translation.helpTitle', ...ALWAYS.slice(0, 2), 'mobile.quran.packs.title', ...ALWAYS.slice(2)],
    ],
    ['places tajweed between sharing and offline', { tajweed: true }, [ALWAYS[0], 'quran.tajweed.menu', ...ALWAYS.slice(1)]],
    [
      'closes with the marks, the riwaya line and the other riwayat of a readable surah',
      { ok: true, marks: true, otherRiwayat: true },
      [...ALWAYS, 'mobile.companionMushaf.marksKey', 'mobile.companionMushaf.riwayaLine', 'mobile.companionMushaf.otherRiwayat'],
    ],
    ['names memorise mode and the layers after the recitation entry', { memorise: true, stumbles: true }, [...ALWAYS.slice(0, 7), 'mobile.quran.hidden.menu', 'mobile.quran.stumbles.menu', ...ALWAYS.slice(7)]],
    ['puts the personal plan between memorise mode and the layers', { memorise: true, personal: true, similar: true }, [...ALWAYS.slice(0, 7), 'mobile.quran.hidden.menu', 'mobile.quran.personal.menu', 'mobile.quran.similar.menu', ...ALWAYS.slice(7)]],
  ])('%s', (_, offers, expected) => {
    // toEqual on the whole list checks the order and the absence of other entries together.
    expect(titles(offers)).toEqual(expected);
  });

  it('gives the riwaya line its name', () => {
    // Appends the name when one is passed, which shows that the riwaya's name reaches the title's
    // translation.
    const t = (key: string, p?: Record<string, string>) => (p?.name ? `${key}:${p.name}` : key);
    expect(readerHelpEntries({ ...NONE, ok: true }, 'Warsh', t).map((e) => e.title)).toContain('mobile.companionMushaf.riwayaLine:Warsh');
  });
});

/**
 * The second option has no French name, so the cases run in French also cover the fall back to
 * Arabic.
 */
const options = [
  { key: 'warsh', names: { ar: 'ورش', fr: 'Warch' } },
  { key: 'hafs', names: { ar: 'حفص' } },
];

// The next option is found by (index + 1) modulo the length. From 'hafs', index 1 of 2, that gives
// 0 and so 'warsh'. For the unlisted 'qalun' the index is -1, which also gives 0, the first
// option. With a single option the next one is the one being read, so the answer is null.
it.each<[string, unknown, string, { key: string; name: string } | null]>([
  ['the option after the one read, named in the interface language', { pickerShown: true, options }, 'warsh', { key: 'hafs', name: 'حفص' }],
  ['round the list from the last option', { pickerShown: true, options }, 'hafs', { key: 'warsh', name: 'Warch' }],
  ['the first option when the one read is not listed', { pickerShown: true, options }, 'qalun', { key: 'warsh', name: 'Warch' }],
  ['none while the picker is not shown', { pickerShown: false, options }, 'warsh', null],
  ['none when the only option is the one read', { pickerShown: true, options: [options[0]] }, 'warsh', null],
  ['none without editions', undefined, 'warsh', null],
])('the riwaya offered instead: %s', (_, editions, riwaya, expected) => {
  expect(otherRiwaya(editions, riwaya, 'fr')).toEqual(expected);
});

describe('the more sheet while a recitation follow loads, listens or stops', () => {
  // Neither layer is offered, so the expected lists hold no layer entries. The cast is needed
  // because only a few fields of LeafLayers are filled in.
  const layers = { similarOffered: false, stumblesOffered: false, on: {} } as unknown as LeafLayers;
  // Everything the follow could hide is on, while the riwaya and the personal plan are null and
  // add no entries. What differs between cases then comes from the two follow flags alone.
  const base: MoreInputs = {
    riwaya: null,
    markMode: false,
    setMarkMode: () => undefined,
    layers,
    followActive: false,
    followReciting: false,
    followOffered: true,
    spotTest: true,
    copilotOffered: true,
    openCopilot: () => undefined,
    marksAllowed: true,
    personal: null,
    close: () => undefined,
  };
  // The hook is rendered anew for each case, so one case's inputs do not carry over to the next.
  const titles = async (m: Partial<MoreInputs>) => (await renderHook(() => useMoreEntries({ ...base, ...m }))).result.current.map((e) => e.title);
  const SPOT = 'mobile.quran.spot.practiceEntry';
  const COPILOT = 'mobile.copilot.open';
  const MARKS = 'mobile.companionMushaf.marksKey';

  // The spot test waits on followReciting, the copilot and the marks on followActive. While
  // loading, only followActive is true, so the spot test is the one entry left.
  it.each<[string, Partial<MoreInputs>, string[]]>([
    ['idle: the spot test, the copilot and the marks', {}, [SPOT, COPILOT, MARKS]],
    ['loading: the spot test stays; the copilot and the marks wait', { followActive: true }, [SPOT]],
    ['listening or stopping: none of them', { followActive: true, followReciting: true }, []],
  ])('%s', async (_, m, keys) => {
    // The hook translates with the app's own messages, so the expected keys go through translate
    // before comparing.
    expect(await titles(m)).toEqual(keys.map((k) => translate(k)));
  });
});
