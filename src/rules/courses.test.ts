/*
 * Exercises the course rules from the form schemas to the public name. Schema cases are compared
 * as flat "path: message" lines, which pins both the field an issue lands on and its wording. The
 * later groups call the plain functions directly, with raw answers, attendance counts and names,
 * and check the exact value returned.
 */
import {
  attendancePercent, courseCreateSchema, courseRegistrationSchema, courseRowIssues, courseUpdateSchema, earnsCertificate, isoDay, newQuestionId, publicPupilName,
  registrationQuestionSchema, registrationQuestionsSchema, validateRegistrationAnswers,
} from './courses';

/**
 * An issue on the value itself has an empty path, so its line starts with ": ". Success gives an
 * empty list.
 */
const messages = (result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) =>
  result.success ? [] : result.error!.issues.map((i) => `${i.path.join('.')}: ${i.message}`);

/**
 * The least a create request needs; extra is spread last, so a case can override a field.
 */
const course = (extra: Record<string, unknown> = {}) => ({ kind: 'dawra', titleAr: 'دورة التجويد', startsOn: '2025-01-01', endsOn: '2025-01-10', ...extra });

describe('isoDay', () => {
  // All three have the right shape, so it is the calendar test that decides. 2024 is a leap year
  // and 2025 is not.
  it.each([
    ['2024-02-29', []],
    ['2025-02-29', [': not a calendar day']],
    ['2024-13-01', [': not a calendar day']],
  ])('%s', (day, expected) => expect(messages(isoDay.safeParse(day))).toEqual(expected));

  it('refuses a day of the wrong shape', () => expect(isoDay.safeParse('2025-2-01').success).toBe(false));
});

describe('course create and update rules', () => {
  // The span is the difference between the two days: 2025-01-01 to 2026-01-02 is 365 + 1 = 366,
  // the last one allowed. A one-day course has span 0.
  it.each([
    ['a span of 366 days', { endsOn: '2026-01-02' }, []],
    ['a span of 367 days', { endsOn: '2026-01-03' }, ['endsOn: longer than a year']],
    ['an end before the start', { endsOn: '2024-12-31' }, ['endsOn: ends before it starts']],
    ['a one-day course', { endsOn: '2025-01-01' }, []],
    ['ages inverted', { minAge: 10, maxAge: 8 }, ['maxAge: maxAge < minAge']],
    ['equal ages', { minAge: 8, maxAge: 8 }, []],
    ['a free course without currency', { feeCentimes: 0 }, []],
    ['a fee without currency', { feeCentimes: 1 }, ['currency: currency required with a fee']],
  ])('create: %s', (_name, extra, expected) => expect(messages(courseCreateSchema.safeParse(course(extra)))).toEqual(expected));

  it('fills the defaults and trims the title', () => {
    const parsed = courseCreateSchema.parse(course({ titleAr: '  دورة الصيف  ' }));
    expect(parsed).toMatchObject({ titleAr: 'دورة الصيف', audience: 'all', feeCentimes: 0, listed: false, registrationOpen: false, applyScholarships: false, registrationQuestions: [] });
  });

  it('refuses a title with no Arabic letter', () => expect(courseCreateSchema.safeParse(course({ titleAr: 'Tajwid' })).success).toBe(false));

  // A change is judged on the fields it carries. With the end day alone there is no span to
  // measure, and a fee without currency passes here, though create refuses it.
  it.each([
    ['an end before the start', { startsOn: '2025-02-01', endsOn: '2025-01-01' }, ['endsOn: bad range']],
    ['only the end day', { endsOn: '2020-01-01' }, []],
    ['a fee without currency', { feeCentimes: 1 }, []],
  ])('update: %s', (_name, change, expected) => expect(messages(courseUpdateSchema.safeParse(change))).toEqual(expected));

  it('gives no defaults on update, so a change never resets the listing', () => {
    expect(courseUpdateSchema.parse({ titleFr: 'Tajwid' })).toEqual({ titleFr: 'Tajwid' });
  });
});

describe('courseRowIssues', () => {
  it('lists the troubled fields of a whole record in order', () => {
    // The span is 367, one over the limit; 7 is below 9; and a fee of 1 has no currency. The
    // result follows the order of the checks, not of the record's keys.
    expect(courseRowIssues({ startsOn: '2025-01-01', endsOn: '2026-01-03', minAge: 9, maxAge: 7, feeCentimes: 1, currency: null })).toEqual(['endsOn', 'maxAge', 'currency']);
  });
  it('finds nothing in a sound record or unreadable days', () => {
    expect(courseRowIssues({ startsOn: '2025-01-01', endsOn: '2025-01-01', feeCentimes: 500, currency: 'MAD' })).toEqual([]);
    // An unreadable start leaves no span, so the end day is not blamed.
    expect(courseRowIssues({ startsOn: 'soon', endsOn: '2025-01-01' })).toEqual([]);
  });
});

describe('registration questions', () => {
  const choice = (options: string[]) => ({ id: 'q1abcdef', label: 'المستوى', kind: 'choice', options });
  // Options are compared without regard to case, so 'Oui' and 'oui' clash.
  it.each([
    [['Oui', 'oui'], ['options: duplicate option']],
    [['Oui'], ['options: at least two options']],
    [['Oui', 'Non'], []],
  ])('a choice with %j', (options, expected) => expect(messages(registrationQuestionSchema.safeParse(choice(options)))).toEqual(expected));

  it('refuses eleven questions and a repeated id', () => {
    const q = (id: string) => ({ id, label: 'سؤال', kind: 'short' });
    // Eleven is one over the limit, and the ids are distinct and well formed, so the count alone
    // causes the refusal.
    expect(registrationQuestionsSchema.safeParse(Array.from({ length: 11 }, (_, i) => q(`question${i}`))).success).toBe(false);
    expect(messages(registrationQuestionsSchema.safeParse([q('abcdefg'), q('abcdefg')]))).toEqual([': duplicate question id']);
  });

  it('makes ids the question rule accepts', () => {
    // Ids are random, so the pattern is tried on many draws.
    for (let i = 0; i < 50; i++) expect(newQuestionId()).toMatch(/^[a-z0-9]{10}$/);
  });
});

describe('courseRegistrationSchema', () => {
  it('needs no child details with an existing pupil', () => {
    expect(courseRegistrationSchema.safeParse({ forWhom: 'child', studentId: '7d3f5a8e-1b2c-4d5e-8f90-a1b2c3d4e5f6' }).success).toBe(true);
  });
  it('asks for the name, birth day and gender of a new child', () => {
    // One issue per absent field, in the order the schema checks them.
    expect(messages(courseRegistrationSchema.safeParse({ forWhom: 'child' }))).toEqual(['childName: required', 'dateOfBirth: required', 'gender: required']);
  });
  it('drops the child fields of a registration for self', () => {
    // The 'self' branch does not declare childName, and zod strips undeclared keys instead of
    // refusing them. The phone comes back trimmed.
    expect(courseRegistrationSchema.parse({ forWhom: 'self', childName: 'سعد', phone: ' 0600 ' })).toEqual({ forWhom: 'self', phone: '0600' });
  });
});

describe('validateRegistrationAnswers', () => {
  const qs = [
    { id: 'yes1', kind: 'yesno' as const, required: true },
    { id: 'yes2', kind: 'yesno' as const },
    { id: 'short1', kind: 'short' as const },
    { id: 'long1', kind: 'long' as const },
    { id: 'pick1', kind: 'choice' as const, options: ['A', 'B'] },
    { id: 'pick2', kind: 'choice' as const, options: ['a', 'b'] },
  ];
  it('cleans what it keeps and gives one issue per question', () => {
    // 'yes' is text where a boolean is due; 201 characters pass the short limit of 200; 'A' does
    // not match option 'a', because case counts here. The long answer fits, being exactly 1000
    // once trimmed. The blank optional answer and the unasked key vanish without an issue.
    const result = validateRegistrationAnswers(qs, { yes1: 'yes', yes2: '', short1: 'x'.repeat(201), long1: ` ${'y'.repeat(1000)} `, pick1: ' A ', pick2: 'A', other: 'dropped' });
    expect(result.issues).toEqual([
      { questionId: 'yes1', code: 'invalid' },
      { questionId: 'short1', code: 'too_long' },
      { questionId: 'pick2', code: 'invalid' },
    ]);
    expect(result.answers).toEqual({ long1: 'y'.repeat(1000), pick1: 'A' });
  });
  // Anything but a plain record counts as empty, so only the required question complains.
  it.each([[null], [['a']], ['text']])('reads %j as no answers', (raw) => {
    expect(validateRegistrationAnswers(qs, raw)).toEqual({ answers: {}, issues: [{ questionId: 'yes1', code: 'required' }] });
  });
  it('keeps a required no and refuses a number', () => {
    // false is a real answer and satisfies a required question.
    expect(validateRegistrationAnswers(qs, { yes1: false, short1: 3 })).toEqual({ answers: { yes1: false }, issues: [{ questionId: 'short1', code: 'invalid' }] });
  });
});

describe('attendance and certificates', () => {
  const counts = { present: 3, late: 1, absent: 1, excused: 2 };
  // 1 of 8 is 12.5, and halves go up, giving 13.
  it.each([
    [counts, false, 80],
    [counts, true, 57],
    [{}, false, null],
    [{ present: 1, absent: 7 }, false, 13],
  ])('attendancePercent(%j, %s) = %s', (c, excused, expected) => expect(attendancePercent(c, excused)).toBe(expected));

  // Threshold 0 grants a certificate even with no rate, a null threshold never does, and reaching
  // the threshold exactly is enough.
  it.each([
    [null, 0, true],
    [null, 50, false],
    [90, null, false],
    [75, 75, true],
    [74, 75, false],
  ])('earnsCertificate(%s, %s) = %s', (percent, threshold, expected) => expect(earnsCertificate(percent, threshold)).toBe(expected));
});

describe('publicPupilName', () => {
  // A two-word compound stays whole, with no initial. The initial comes from the last word after
  // its article is removed, so middle words disappear: 'Sara el amrani' gives A.
  it.each([
    ['Abu Bakr', 'Abu Bakr'],
    ['عبد الرحمن العلوي', 'عبد الرحمن ع.'],
    ['نور الدين بناني', 'نور الدين ب.'],
    ['Youssef El-Idrissi', 'Youssef I.'],
    ['Sara el amrani', 'Sara A.'],
    ['سعد الدين المراكشي الحسني', 'سعد الدين ح.'],
    ['abdel Karim Tazi', 'abdel Karim T.'],
    ['Yasmine', 'Yasmine'],
    ['   ', ''],
  ])('%s → %s', (full, shown) => expect(publicPupilName(full)).toBe(shown));
});
