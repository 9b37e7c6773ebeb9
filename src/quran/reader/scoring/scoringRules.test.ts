/*
 * Pins the pure rules behind the coloured mushaf: score to ramp entry, ramp entry to colours,
 * scope chip text, clean-up of the server's page reply, and swipes. The swipe cases chain three
 * functions in the order a gesture meets them: the claim first, then the step from swipeTurn, then
 * the target page. The others call one function each with plain data.
 */
import { swipeTurn } from '@/quran/leaves';
import { ayahColours, claimsSwipe, normalizeMushafPage, rampIndex, scopeLabel, turnTarget, type ScoreColours } from './scoringRules';

// Half is added before flooring, so 7.5 becomes 8 while 7.49 reaches 7.99 and stays 7. The clamp
// then holds the ends: 10.4 gives 10 and -2 gives 0.
test.each([
  [7.5, 8],
  [7.49, 7],
  [10.4, 10],
  [-2, 0],
  [0, 0],
])('score %p takes ramp entry %p', (score, index) => expect(rampIndex(score)).toBe(index));

const THEME = { canvasSunk: '#sunk', fg1: '#fg1' };
/**
 * Only entries 0 and 10 are filled, with nine nulls between, so a score of 5 lands in a gap while
 * 9.6 rounds to a real pair.
 */
const PALETTE: ScoreColours = { unscored: '#uns', ramp: [{ bg: '#b0', fg: '#f0' }, ...Array.from({ length: 9 }, () => null), { bg: '#b10', fg: '#f10' }] };

// The dark flag changes only the unscored background, which then comes from the theme instead of
// the palette. A gap in the ramp falls back to the same unscored pair.
test.each([
  ['an unscored ayah', null, PALETTE, false, { bg: '#uns', fg: '#fg1' }],
  ['an unscored ayah in the dark theme', null, PALETTE, true, { bg: '#sunk', fg: '#fg1' }],
  ['a top score', 9.6, PALETTE, false, { bg: '#b10', fg: '#f10' }],
  ['a score whose ramp entry is missing', 5, PALETTE, false, { bg: '#uns', fg: '#fg1' }],
  ['any ayah without a palette', 10, null, false, { bg: '#sunk', fg: '#fg1' }],
])('%s', (_, score, palette, dark, colours) => expect(ayahColours(score, palette, THEME, dark)).toEqual(colours));

/**
 * Echoes the key and its values as JSON, so an expected label shows exactly which text was asked
 * for and with what.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}(${JSON.stringify(values)})` : key);
/**
 * The # prefix proves that a number went through the formatter and was not printed raw.
 */
const digits = (n: number) => `#${n}`;

// A single ayah gets no count. The surah row carries a number in its scope yet shows none, and the
// unknown unit keeps its raw name and takes its number from index.
test.each([
  [{ key: 'a', granularity: 'ayah', scope: { surah: 2, ayah: 3 }, ayatCount: 1 }, 'mobile.parityB.teacherMushaf.scope.ayah'],
  [{ key: 'h', granularity: 'hizb', scope: { hizb: 12 }, ayatCount: 45 }, 'mobile.parityB.teacherMushaf.scope.hizb #12 · mobile.parityB.teacherMushaf.ayatCount({"n":"#45"})'],
  [{ key: 's', granularity: 'surah', scope: { surah: 2 }, ayatCount: 285 }, 'mobile.parityB.teacherMushaf.scope.surah · mobile.parityB.teacherMushaf.ayatCount({"n":"#285"})'],
  [{ key: 'x', granularity: 'maqra', scope: { index: 4 }, ayatCount: 9 }, 'maqra #4 · mobile.parityB.teacherMushaf.ayatCount({"n":"#9"})'],
])('scope label of %j', (option, label) => expect(scopeLabel(option, t, digits)).toBe(label));

test('a page reply keeps its well-formed parts and drops the rest', () => {
  const reply = normalizeMushafPage({
    page: { riwaya: 'hafs', pageNumber: 3, pageCount: 604, lines: [{ lineNumber: 1, segments: [{ words: ['a'], surah: 2, ayah: 6, score: 7, endsAyah: true }, { words: ['b'], surah: 'x' }] }] },
    palette: { unscored: '#u', ramp: 'none' },
    student: { nameAr: 'ياسين' },
    scopeOptionsByAyah: { '2:6': [{ key: 'ayah', granularity: 'ayah', scope: {}, ayatCount: 1 }, { key: 'bad' }] },
  });
  // A ramp that is not an array discards the whole palette, even though the unscored colour is
  // readable.
  expect(reply).toMatchObject({ riwaya: 'hafs', pageNumber: 3, palette: null, studentName: 'ياسين' });
  // The second segment goes because its surah is not a number and it is no marker; flags absent
  // from the reply come out as false.
  expect(reply.lines[0].segments).toEqual([{ isMarker: false, words: ['a'], surah: 2, ayah: 6, score: 7, isStale: false, isInherited: false, endsAyah: true }]);
  expect(reply.scopeOptionsByAyah['2:6']).toHaveLength(1);
});

// The claim needs more than 24 points sideways and more than twice the vertical move: 40 by 5
// passes, while 30 by 20 fails since 30 is not above 40.
test.each([
  ['a 40-point sideways move claims the gesture but turns no page', 40, 5, 1, true, 5, null],
  ['a long swipe to the right turns to the next page', 120, 10, 1, true, 5, 6],
  ['a long swipe to the left turns back', -120, 10, 1, true, 5, 4],
  ['a swipe to the right on the last page does nothing', 120, 10, 1, true, 604, null],
  ['a swipe to the left on page 1 does nothing', -120, 10, 1, true, 1, null],
  ['a mostly vertical move is left to the scroll', 30, 20, 1, false, 5, null],
  ['two fingers are a pinch, not a turn', 120, 0, 2, false, 5, null],
])('swipe: %s', (_case, dx, dy, fingers, claimed, page, to) => {
  const claims = claimsSwipe(dx, dy, fingers);
  expect(claims).toBe(claimed);
  // an unclaimed move never reaches the page's release
  expect(claims ? turnTarget(page, 604, swipeTurn(dx, dy)) : null).toBe(to);
});
