/*
 * Checks the pure functions behind the course form, without rendering or a server. The cases
 * follow a course through its whole path: reply to record, record to typed texts, texts to
 * problems, and texts to the body of a save. The later cases do the same for the registration
 * questions, from draft to finished question and their order in the list. `form`, `options` and
 * `draft` build a valid value, so a case needs to name only the fields it is about.
 */
import {
  courseBody, courseFormCheck, courseFormOf, moveQuestion, newCourseForm, normalizeCourse, normalizeCourseOptions, questionValid,
  finishedQuestion, type CourseForm, type CourseOptions, type QuestionDraft,
} from './courseForm';

const TODAY = '2026-12-29';
/**
 * A title is filled in because a new form has none and would be invalid for that reason alone,
 * hiding the problem a case is about.
 */
const form = (patch: Partial<CourseForm> = {}): CourseForm => ({ ...newCourseForm(TODAY), titleAr: 'دورة التجويد', ...patch });
const options = (patch: Partial<CourseOptions> = {}): CourseOptions => ({ teachers: [], currencies: { base: 'MAD', codes: ['MAD'] }, schoolListed: true, ...patch });

// The last two checks differ only by the title: the blank form is invalid, the same form with a
// title is valid.
test('a new form starts free, open to all, on today, with nothing set', () => {
  const f = newCourseForm(TODAY);
  expect(f).toMatchObject({ kind: 'dawra', startsOn: TODAY, endsOn: TODAY, audience: 'all', fee: '', capacity: '', threshold: '', listed: false, registrationOpen: false, questions: [] });
  expect(courseFormCheck(f).valid).toBe(false);
  expect(courseFormCheck(form()).valid).toBe(true);
});

// Each row names the one problem its patch must raise, or null for none. The last two rows are a
// pair: the same unreadable pupil price counts only when the course has a fee.
test.each<[string, Partial<CourseForm>, keyof ReturnType<typeof courseFormCheck>['problems'] | null]>([
  ['an end before the start', { startsOn: '2027-01-10', endsOn: '2027-01-09' }, 'dates'],
  ['a minimum age of 2', { minAge: '2' }, 'ages'],
  ['a maximum below the minimum', { minAge: '12', maxAge: '10' }, 'ages'],
  ['an age that is no number', { maxAge: 'x' }, 'ages'],
  ['equal ages', { minAge: '10', maxAge: '10' }, null],
  ['a capacity of 0', { capacity: '0' }, 'capacity'],
  ['a threshold of 101', { threshold: '101' }, 'threshold'],
  ['a threshold of 0', { threshold: '0' }, null],
  ['a fee typed as 0', { fee: '0' }, 'fee'],
  ['an unreadable pupil price with a fee', { fee: '150', pupilFee: 'abc' }, 'pupilFee'],
  ['an unreadable pupil price on a free course', { pupilFee: 'abc' }, null],
])('%s', (_, patch, problem) => {
  const { problems, valid } = courseFormCheck(form(patch));
  // Collects the names of all the flagged problems, so a case also fails when its patch raises a
  // second one.
  expect(Object.entries(problems).filter(([, bad]) => bad).map(([k]) => k)).toEqual(problem ? [problem] : []);
  expect(valid).toBe(problem === null);
});

// The pupil price of '0' would be sent as 0 on a paid course; here it becomes null because the fee
// is blank. A threshold of '0' must stay 0 and not be taken for a blank.
test('blank numbers send null, a blank fee sends a free course without currency or pupil price', () => {
  expect(courseBody(form({ pupilFee: '0' }), options())).toMatchObject({ minAge: null, maxAge: null, capacity: null, certificateMinAttendance: null, feeCentimes: 0, currency: null, pupilFeeCentimes: null });
  expect(courseBody(form({ threshold: '0' }), options()).certificateMinAttendance).toBe(0);
});

// The first row holds no currency and falls back to the school's base; the second holds EUR, which
// wins over the base MAD. The comma in '150,50' is read as a decimal mark, giving 15050 centimes.
test.each<[string, string | null, string[], string]>([
  ['the base currency of a one-currency school', null, ['MAD'], 'MAD'],
  ['the course’s own currency', 'EUR', ['MAD', 'EUR'], 'EUR'],
])('a paid course carries %s', (_, held, codes, sent) => {
  const body = courseBody(form({ fee: '150,50', currency: held }), options({ currencies: { base: 'MAD', codes } }));
  expect(body).toMatchObject({ feeCentimes: 15050, currency: sent });
});

// Zero and blank differ here: any spelling of zero is a price of 0, while blank means no separate
// price.
test.each([
  ['0,00', 0],
  ['00', 0],
  ['', null],
  ['80', 8000],
])('a pupil price of "%s" sends %p', (typed, sent) => {
  expect(courseBody(form({ fee: '150', pupilFee: typed }), options()).pupilFeeCentimes).toBe(sent);
});

// Null options stand for a request that has not answered yet, which must not be mistaken for a
// school that is not listed.
test.each<[string, CourseOptions | null, boolean, boolean]>([
  ['options not yet in: the stored flag stays', null, true, true],
  ['options not yet in, course not listed', null, false, false],
  ['a listed school: the form’s flag', options(), true, true],
  ['a school out of the directory: never listed', options({ schoolListed: false }), true, false],
])('listed, %s', (_, opts, stored, sent) => {
  expect(courseBody({ ...form(), listed: stored }, opts).listed).toBe(sent);
});

// The reply is deliberately uneven: `minAge` is a text, some fields are absent, and the second
// question has an unknown kind and no `required`. Reading evens these out, and the save then
// carries the evened values.
test('an existing course is read back into the form and saved unchanged', () => {
  const reply = {
    data: {
      kind: 'summer_club', titleAr: 'النادي الصيفي', startsOn: '2099-07-01', endsOn: '2099-08-31', summaryAr: '', audience: 'children', minAge: '6', maxAge: 12, capacity: null,
      feeCentimes: 15050, currency: 'MAD', pupilFeeCentimes: 0, listed: true, registrationOpen: true, certificateMinAttendance: 75,
      registrationQuestions: [{ id: 'levelq01', label: 'المستوى', kind: 'choice', required: true, options: ['أ', 'ب'] }, { id: 'swimq001', label: 'سباحة؟', kind: 'odd' }],
    },
  };
  const course = normalizeCourse(reply);
  expect(course).toMatchObject({ summaryAr: null, minAge: 6, descriptionAr: null, applyScholarships: false });
  expect(course.registrationQuestions[1]).toEqual({ id: 'swimq001', label: 'سباحة؟', kind: 'short', required: false });
  const f = courseFormOf(course);
  expect(f).toMatchObject({ fee: '150.50', pupilFee: '0', minAge: '6', maxAge: '12', capacity: '', threshold: '75' });
  // Whole amounts lose their decimals, and a zero fee becomes a blank, since a typed 0 would be
  // refused.
  expect(courseFormOf({ ...course, feeCentimes: 15000 }).fee).toBe('150');
  expect(courseFormOf({ ...course, feeCentimes: 0 }).fee).toBe('');
  expect(courseBody(f, null)).toMatchObject({ feeCentimes: 15050, pupilFeeCentimes: 0, minAge: 6, listed: true, registrationQuestions: [reply.data.registrationQuestions[0], { id: 'swimq001', label: 'سباحة؟', kind: 'short', required: false }] });
});

// The texts 'yes' and 'true' are not accepted as flags. A reply that is an array has no `data`, so
// everything falls to its default.
test('options read what the server sends and default the rest', () => {
  expect(normalizeCourseOptions({ data: { teachers: [{ id: 'u1', name: '', needsGrant: 'yes' }], currencies: { codes: ['MAD', 'EUR'] }, schoolListed: 'true' } })).toEqual({
    teachers: [{ id: 'u1', name: null, needsGrant: false }],
    currencies: { base: 'MAD', codes: ['MAD', 'EUR'] },
    schoolListed: false,
  });
  expect(normalizeCourseOptions([1, 2])).toEqual({ teachers: [], currencies: { base: 'MAD', codes: [] }, schoolListed: false });
});

const draft = (patch: Partial<QuestionDraft>): QuestionDraft => ({ id: 'q1234567', label: 'المستوى', kind: 'choice', required: false, optionsText: 'أ\nب', ...patch });

// Options are counted after trimming and dropping blank lines, so the first row has two. A repeat,
// fewer than two or more than ten make a choice invalid.
test.each<[string, Partial<QuestionDraft>, boolean]>([
  ['two options with a blank line between', { optionsText: 'أ\n\n ب \n' }, true],
  ['a repeated option', { optionsText: 'أ\nأ' }, false],
  ['a single option', { optionsText: 'أ' }, false],
  ['eleven options', { optionsText: Array.from({ length: 11 }, (_, i) => `o${i}`).join('\n') }, false],
  ['a one-letter label', { label: ' أ ' }, false],
  ['a short question without options', { kind: 'short', optionsText: '' }, true],
])('a question with %s is valid: %p', (_, patch, valid) => {
  expect(questionValid(draft(patch))).toBe(valid);
});

// The short draft still holds the two option lines from the default, and they must not reach the
// finished question.
test('a finished question keeps options only for a choice', () => {
  expect(finishedQuestion(draft({ label: ' المستوى ', optionsText: 'أ\n\nب' }))).toEqual({ id: 'q1234567', label: 'المستوى', kind: 'choice', required: false, options: ['أ', 'ب'] });
  expect(finishedQuestion(draft({ kind: 'short' }))).toEqual({ id: 'q1234567', label: 'المستوى', kind: 'short', required: false });
});

// The second and third rows push an end item outwards and must get the same order back.
test.each<[number, -1 | 1, string[]]>([
  [1, -1, ['b', 'a', 'c']],
  [0, -1, ['a', 'b', 'c']],
  [2, 1, ['a', 'b', 'c']],
  [0, 1, ['b', 'a', 'c']],
])('moving question %i by %i', (index, by, order) => {
  expect(moveQuestion(['a', 'b', 'c'], index, by)).toEqual(order);
});
