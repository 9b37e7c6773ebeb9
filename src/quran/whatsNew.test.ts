/*
 * Pins which new-feature dots show on a given day, how the seen list is stored and read back, and
 * which settings cards appear. The dot cases run through one helper that offers the whole
 * catalogue, so a row only has to vary the day, the seen ids or the switch.
 */
import { activeDots, markSeen, readSeen, settingsCards, WHATS_NEW } from './whatsNew';

const all = WHATS_NEW.map((e) => e.id);
const dots = (today: string, seen: string[] = [], enabled = true) => activeDots({ enabled, seen, offered: all, today });

// An entry shows from age 0 to age 29, so the rows sit on those edges. When five entries share the
// newest ship day, the limit of three leaves the first three by id.
test.each([
  ['2026-10-26', ['reader.similar', 'reader.spotPractice', 'reader.stumbles']],
  ['2026-11-24', ['reader.similar', 'reader.spotPractice', 'reader.stumbles']],
  ['2026-11-25', []],
  ['2026-11-23', ['reader.similar', 'reader.spotPractice', 'reader.stumbles']],
  ['2026-10-24', []],
  ['2026-10-25', ['reader.personalRevision']],
])('dots on %s', (today, expected) => {
  expect(dots(today)).toEqual(expected);
});

test('seen entries, switched-off dots and unoffered entries show nothing', () => {
  // Hiding two entries frees two places, and the next ids in order move up into them.
  expect(dots('2026-10-26', ['reader.similar', 'reader.spotPractice'])).toEqual(['reader.stumbles', 'settings.advanced', 'settings.reading']);
  expect(dots('2026-10-26', [], false)).toEqual([]);
  expect(activeDots({ enabled: true, seen: [], offered: ['settings.reading'], today: '2026-10-30' })).toEqual(['settings.reading']);
});

test('markSeen drops unknown ids and keeps first occurrences', () => {
  expect(markSeen(['old.feature', 'settings.reading'], ['settings.reading', 'settings.advanced'])).toEqual(['settings.reading', 'settings.advanced']);
  // A stored value that is not an array counts as an empty list.
  expect(markSeen('x', ['reader.similar'])).toEqual(['reader.similar']);
  expect(readSeen({ quran: { seen: ['reader.similar', 'nope'] } })).toEqual(['reader.similar']);
  expect(readSeen({ quran: { seen: 'reader.similar' } })).toEqual([]);
});

test('settings cards', () => {
  // A streak of 0 and a target of 0 give no card.
  expect(settingsCards({ streakDays: 0, dailyTarget: { done: 0, target: 0 }, lastSession: { surah: 2, ayah: 5 } })).toEqual([
    { kind: 'lastSession', surah: 2, ayah: 5 },
  ]);
  expect(settingsCards({ streakDays: 4, dailyTarget: { done: 1, target: 3 }, lastSession: { surah: 2, ayah: 5 } }).map((c) => c.kind)).toEqual([
    'streak',
    'dailyTarget',
    'lastSession',
  ]);
});
