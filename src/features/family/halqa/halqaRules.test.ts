/*
 * Checks the rules that turn meeting, programme and teacher records into what the halqa components
 * draw. Nothing is rendered: records go in as plain objects, and views, message keys or sheet
 * entries come out. The teacher tests share one context holding the translator, base address,
 * token and dial callback. Expected texts are translated inside the tests, not in the tables.
 */
import { translate as tr } from '@/ui/locale';
import type { TeacherCard } from '../data/familyData';
import { bandParts, dialAddress, meetView, entriesFor } from './halqaRules';

// A null view means no row at all, while a view with a null joinUrl keeps the row and drops only
// its button. The scheme is compared without regard to case, and a link that opens later is
// withheld even though the record carries it. Times stay as recorded, seconds included; shortening
// them is left to the row.
test.each([
  ['open with a secure link', { provider: 'meet', state: 'open', url: 'https://meet.example.org/x' }, { live: true, joinUrl: 'https://meet.example.org/x', under: null }],
  ['a secure link in capitals', { provider: 'meet', state: 'open', url: 'HTTPS://MEET.EXAMPLE.ORG/X' }, { live: true, joinUrl: 'HTTPS://MEET.EXAMPLE.ORG/X', under: null }],
  ['open over plain http: the row without a button', { provider: 'meet', state: 'open', url: 'http://meet.example.org/x' }, { live: true, joinUrl: null, under: null }],
  ['a script address', { provider: 'meet', state: 'open', url: 'javascript:alert(1)' }, { live: true, joinUrl: null, under: null }],
  ['opening later', { provider: 'meet', state: 'later', opensAt: '18:50:00', url: 'https://x.example' }, { live: false, joinUrl: null, under: { key: 'mobile.velmoFamily.meet.opensAt', time: '18:50:00' } }],
  ['no link yet', { provider: 'meet', state: 'no_link' }, { live: false, joinUrl: null, under: { key: 'dashboard.meetJoin.noLink', time: null } }],
  ['nothing to show', { provider: 'meet', state: 'none' }, null],
  ['another provider', { provider: 'zoom', state: 'open', url: 'https://x.example' }, null],
  ['no record', null, null],
])('meeting row: %s', (_, meet, view) => {
  expect(meetView(meet)).toEqual(view);
});

test('a room of the own meeting host opens over plain http on this machine, where the demo serves its rooms', () => {
  // The second argument decides which addresses count as the app's own rooms; a plain http address
  // it rejects still gets no button.
  const own = (url: string) => url.startsWith('http://127.0.0.1:4100/');
  expect(meetView({ provider: 'meet', state: 'open', url: 'http://127.0.0.1:4100/halqa-fajr' }, own)).toEqual({ live: true, joinUrl: 'http://127.0.0.1:4100/halqa-fajr', under: null });
  expect(meetView({ provider: 'meet', state: 'open', url: 'http://meet.example.org/x' }, own)?.joinUrl).toBeNull();
});

// Null and missing limits are treated alike, but 0 is a real age, so a truthiness test would
// wrongly lose it. Both ages merge into one part, which comes before the sessions.
test.each([
  ['both ages and sessions', { minAge: 8, maxAge: 12, sessionsPerWeek: 3 }, [['mobile.velmoFamily.programme.ages', { from: 8, to: 12 }], ['mobile.velmoFamily.programme.sessions', { n: 3 }]]],
  ['an age of 0 counts', { minAge: 0, maxAge: null }, [['mobile.velmoFamily.programme.agesFrom', { from: 0 }]]],
  ['only an upper age', { maxAge: 6, sessionsPerWeek: null }, [['mobile.velmoFamily.programme.agesTo', { to: 6 }]]],
  ['open to all', {}, []],
])('programme band: %s', (_, row, parts) => {
  expect(bandParts(row).map((p) => [p.key, p.values])).toEqual(parts);
});

test('a number written with blanks, dashes and brackets dials only its digits and the plus sign', () => {
  expect(dialAddress('+212 (600) 000-003')).toBe('tel:+212600000003');
});

const t = (key: string, values?: Record<string, string>) => tr(key, values);
const context = { t, apiBase: 'https://app.example', token: 'tok', dial: jest.fn() };
/**
 * Names an entry by its title, or by its body when it has none, as with a bio.
 */
const titles = (card: TeacherCard) => entriesFor(card, context).map((e) => e.title ?? e.body);

// texts are looked up inside each test, once the tables are loaded
test.each<[string, TeacherCard, string[]]>([
  ['a name and nothing else', { name: 'حسن' }, ['dashboard.teacherCard.nothingMore']],
  ['a woman teacher with nothing else', { name: 'فاطمة', gender: 'female' }, ['dashboard.teacherCard.nothingMoreFemale']],
  [
    'everything, for a woman teacher',
    { name: 'فاطمة', gender: 'female', riwayat: [{ name: 'ورش' }], ijazat: [{ riwaya: 'ورش' }], experience: 'سنوات', phone: '0600' },
    ['dashboard.teacherCard.riwayatFemale', 'dashboard.teacherCard.ijazatFemale', 'dashboard.teacherCard.experienceFemale', 'dashboard.teacherCard.phone'],
  ],
])('teacher card entries: %s', (_, card, keys) => {
  expect(titles(card)).toEqual(keys.map((k) => tr(k)));
});

test('a bio alone makes its own entry', () => {
  expect(titles({ name: 'حسن', bio: 'نبذة' })).toEqual(['نبذة']);
});

// A null picture is an answer in itself and stops the fallback, while a missing one lets photoUrl
// be used. A relative photo address gets the API base in front and the bearer token in its
// headers. A logo carries no headers, and toEqual would fail if any were set.
test.each<[string, TeacherCard, unknown]>([
  ['a null picture beats a photo address', { name: 'حسن', picture: null, photoUrl: '/p.jpg' }, undefined],
  ['a photo address without a picture field', { name: 'حسن', photoUrl: '/p.jpg' }, { uri: 'https://app.example/p.jpg', headers: { Authorization: 'Bearer tok' }, alt: expect.stringContaining('حسن') }],
  ['a school logo goes without the token', { name: 'حسن', picture: { kind: 'logo', url: 'https://cdn.example/logo.png' } }, { uri: 'https://cdn.example/logo.png', alt: 'حسن' }],
])('teacher picture: %s', (_, card, image) => {
  // The image is attached to the first entry, even when that entry only says there is nothing
  // more.
  expect(entriesFor(card, context)[0].image).toEqual(image);
});

test('ijazat read one line each, with whom and the year when known; the phone reads left to right and dials its digits', () => {
  // A dial mock of its own keeps this call apart from the shared context.
  const dial = jest.fn();
  const entries = entriesFor(
    { name: 'حسن', ijazat: [{ riwaya: 'ورش', from: 'الشيخ', yearHijri: 1438 }, { riwaya: 'قالون', from: null, yearHijri: null }], phone: '+212 600-000' },
    { ...context, dial },
  );
  // Both ijazat share one entry, split by a line break; without a giver or year, only the
  // reading's name remains.
  expect(entries[0].body).toBe(`${tr('mobile.velmoFamily.teacher.ijazaFrom', { riwaya: 'ورش', from: 'الشيخ' })} · 1438\nقالون`);
  // The isolate marks keep the plus sign in front of the digits inside right-to-left text.
  expect(entries[1].body).toBe('\u2066+212 600-000\u2069');
  // If the link were missing, the optional call would do nothing and the expectation after it
  // would fail.
  entries[1].link?.onPress();
  expect(dial).toHaveBeenCalledWith('tel:+212600000');
});
