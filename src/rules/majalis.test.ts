/*
 * Checks the event, schedule and report schemas, then the helpers that raise review marks, compare
 * edits and route reports. Event cases lay a change over a valid base and compare the issues as
 * field and message, so both the wording and the order in which the checks run are fixed here. The
 * mark tests parse their event first, so flags are read from trimmed values with defaults filled
 * in.
 */
import {
  majlisEventSchema,
  majlisReportSchema,
  majlisReviewFlags,
  majlisScheduleSchema,
  materialChange,
  reportRoutesToSystem,
  type MajlisEvent,
} from './majalis';

/**
 * Day 2 is Tuesday: days count from Sunday as 0.
 */
const weekly = { type: 'weekly', days: [2], time: '20:00', durationMin: 90 };
/**
 * country and endsOn are left to their defaults, 'MA' and null. Hence the commune code here, and
 * no upper limit on dates until a case sets endsOn.
 */
const base = {
  title: 'درس الفقه',
  kind: 'ilm',
  speakerName: 'Said',
  speakerRole: 'imam',
  speakerBackground: 'Imam of the mosque',
  topic: 'Fiqh',
  audience: 'men',
  placeKind: 'mosque',
  placeName: 'Mosque',
  address: 'Rue 1',
  communeCode: '141.01',
  schedule: weekly,
  startsOn: '2025-09-07',
  access: 'open',
};

const issues = (input: object) => {
  // The spread is shallow, so a case that gives a schedule replaces weekly whole.
  const r = majlisEventSchema.safeParse({ ...base, ...input });
  return r.success ? [] : r.error.issues.map((i) => `${String(i.path[0])}:${i.message}`);
};

test.each<[string, object, string[]]>([
  ['a mosque majlis in Morocco passes', {}, []],
  ['online with the scheme in capitals needs no place', { placeKind: 'online', placeName: '', address: '', communeCode: '', onlineUrl: 'HTTPS://meet.example/x' }, []],
  ['online without a link', { placeKind: 'online', placeName: '', address: '', communeCode: '' }, ['onlineUrl:required']],
  ['online over plain http', { placeKind: 'online', onlineUrl: 'http://meet.example/x' }, ['onlineUrl:required']],
  ['Morocco needs the commune even with a city', { communeCode: '', city: 'Fes' }, ['communeCode:required']],
  ['abroad needs the city, not the commune', { country: 'FR', communeCode: '' }, ['city:required']],
  ['a map link must be https', { mapUrl: 'javascript:alert(1)' }, ['mapUrl:https']],
  ['boys with ages the wrong way round', { audience: 'boys', ageMin: 12, ageMax: 10 }, ['ageMin:required']],
  ['men may hide no address', { addressPublic: false, onSiteContactPhone: '0612345678' }, ['addressPublic:only_women_or_girls']],
  ['women hiding the address need an on-site phone', { audience: 'women', addressPublic: false, onSiteContactPhone: '123' }, ['onSiteContactPhone:required']],
  ['a fee needs its note', { access: 'fee' }, ['feeNote:required']],
  ['ending before the start', { endsOn: '2025-09-06' }, ['endsOn:before_start']],
  ['ending on the start day passes', { endsOn: '2025-09-07' }, []],
  ['a dated session after the end', { endsOn: '2025-09-10', schedule: { type: 'dates', sessions: [{ date: '2025-09-11', time: '10:00' }], durationMin: 60 } }, ['schedule:outside_range']],
  ['several faults are all reported', { placeName: '', access: 'fee' }, ['placeName:required', 'feeNote:required']],
])('%s', (_name, input, expected) => {
  expect(issues(input)).toEqual(expected);
});

test.each<[object, boolean]>([
  [{ ...weekly, days: [] }, false],
  [{ ...weekly, days: [0, 1, 2, 3, 4, 5, 6, 1] }, false],
  [{ ...weekly, days: [1, 1] }, true],
  [{ ...weekly, durationMin: 9 }, false],
  [{ ...weekly, durationMin: 10 }, true],
  [{ ...weekly, durationMin: 600 }, true],
  [{ ...weekly, durationMin: 601 }, false],
  [{ ...weekly, time: '24:00' }, false],
  [{ type: 'dates', sessions: Array.from({ length: 61 }, () => ({ date: '2025-09-08', time: '10:00' })), durationMin: 60 }, false],
  [{ type: 'dates', sessions: [{ date: '2025-13-01', time: '10:00' }], durationMin: 60 }, false],
])('schedule %j valid: %s', (schedule, ok) => {
  // The limit on days counts entries, not distinct days: [1, 1] passes, while eight entries fail
  // although each value is in range. The duration limits include both ends, 10 and 600 minutes.
  expect(majlisScheduleSchema.safeParse(schedule).success).toBe(ok);
});

test('a date of the right form that names no day fails with its own message', () => {
  const r = majlisScheduleSchema.safeParse({ type: 'dates', sessions: [{ date: '2025-02-30', time: '10:00' }], durationMin: 60 });
  // 2025-02-30 fits the digit pattern, so the single issue has to come from the calendar check
  // behind it.
  expect(r.success ? [] : r.error.issues.map((i) => i.message)).toEqual(['invalid date']);
});

test.each<[object, string[]]>([
  [{ kind: 'cancelled' }, []],
  [{ kind: 'cancelled_week' }, ['weekStart:required']],
  [{ kind: 'cancelled_week', weekStart: '2025-09-15' }, []],
  [{ kind: 'time_changed', detail: ' x ' }, ['detail:required']],
  [{ kind: 'cancelled', proofUrl: 'ftp://files.example/p.jpg' }, ['proofUrl:url']],
  [{ kind: 'cancelled', proofUrl: 'HTTP://files.example/p.jpg' }, []],
])('report %j', (input, expected) => {
  const r = majlisReportSchema.safeParse(input);
  expect(r.success ? [] : r.error.issues.map((i) => `${String(i.path[0])}:${i.message}`)).toEqual(expected);
});

test('the review words are found through vowel marks and tatweel and named as listed', () => {
  // The ages are needed because parse would throw for a boys' event without them.
  const event = majlisEventSchema.parse({ ...base, speakerBackground: 'يتحدث عن الجـِهـاد', speakerRole: 'guest', audience: 'boys', ageMin: 8, ageMax: 12 });
  // The host's links do two jobs: being filled they keep no_public_links out, and being searched
  // they yield takfir. The empty supervisingBody raises its own mark.
  expect(majlisReviewFlags({ event, host: { supervisingBody: '', links: 'Takfir' } }, false)).toEqual({
    flags: ['host_not_listed', 'no_supervising_body', 'guest_speaker', 'children', 'words_to_review'],
    words: ['جهاد', 'takfir'],
  });
});

test('the speaker name is not searched and a listed host with a plain event raises nothing', () => {
  const event = majlisEventSchema.parse({ ...base, speakerName: 'jihad' });
  // With a null host neither no_supervising_body nor no_public_links is raised: they describe a
  // host that was given, not its absence.
  expect(majlisReviewFlags({ event, host: null }, true)).toEqual({ flags: [], words: [] });
});

test.each<[Partial<MajlisEvent>, Partial<MajlisEvent>, boolean]>([
  [{ feeNote: 'a', schedule: { type: 'weekly', days: [1], time: '10:00', durationMin: 60 } }, { feeNote: 'b', schedule: { type: 'weekly', days: [2], time: '11:00', durationMin: 60 } }, false],
  [{}, { ageMax: null }, false],
  [{ ageMax: null }, { ageMax: 12 }, true],
  [{ title: 'a' }, { title: 'b' }, true],
])('material change %j to %j: %s', (before, after, material) => {
  // feeNote and schedule are outside MATERIAL_FIELDS, so the first edit is not material. A missing
  // ageMax equals a null one, while null to 12 is a change.
  expect(materialChange(before, after)).toBe(material);
});

test.each([
  ['unsuitable', false, true],
  ['wrong_info', false, false],
  ['wrong_info', true, true],
])('a %s report with override %s goes to the platform: %s', (kind, override, system) => {
  // The override sends even wrong_info to the platform; without it that kind stays with the
  // hosting school.
  expect(reportRoutesToSystem(kind, override)).toBe(system);
});
