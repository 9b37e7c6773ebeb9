/*
 * Pins down the rules behind the registration form: whom it starts with, which fields are missing,
 * what is sent, when the pupil price shows and which message a refusal gets. Two builders supply
 * the input. One runs a raw reply through the real reader, so those cases exercise the parsing as
 * well; the other fills a form with empty defaults that a case overrides where it needs to.
 */
import { defaultCourseWhom, missingFields, readCourseReply, registrationBody, registrationRefusal, showsPupilPrice, type RegistrationForm } from './courseRecords';

const CHILD = '3f1c9a52-6d0e-4b8a-9c71-2a5e8f40d1b3';
/**
 * The arguments work at different levels: extra replaces top-level keys whole, while course is
 * merged into the course object. Passing me therefore removes the default child. The non-null
 * assertion holds because the default course has an id.
 */
const reply = (extra: Record<string, unknown> = {}, course: Record<string, unknown> = {}) =>
  readCourseReply({
    course: { id: 'crs-1', title: 'دورة', audience: 'all', feeCentimes: 30000, canRegister: true, registrationQuestions: [], ...course },
    pupilFeeCentimes: 20000,
    me: { children: [{ id: CHILD, name: 'ياسين' }], selfKnown: true },
    ...extra,
  })!;
/**
 * With whom 'child' and a null studentId the default describes a new child with nothing filled in,
 * so a case about an existing child has to pass studentId.
 */
const form = (extra: Partial<RegistrationForm> = {}): RegistrationForm => ({ whom: 'child', studentId: null, childName: '', dateOfBirth: '', gender: null, phone: '', note: '', answers: {}, accepted: false, ...extra });

describe('defaultCourseWhom', () => {
  // With both choices allowed, 'self' needs a known applicant without children; one child is
  // enough to switch to 'child'. The first row shows that two children change nothing when
  // registering a child is not allowed.
  it.each([
    [{ allowSelf: true, allowChild: false, selfKnown: false, childCount: 2 }, 'self'],
    [{ allowSelf: true, allowChild: true, selfKnown: true, childCount: 0 }, 'self'],
    [{ allowSelf: true, allowChild: true, selfKnown: true, childCount: 1 }, 'child'],
    [{ allowSelf: true, allowChild: true, selfKnown: false, childCount: 0 }, 'child'],
    [{ allowSelf: false, allowChild: true, selfKnown: true, childCount: 0 }, 'child'],
  ])('%j → %s', (input, expected) => expect(defaultCourseWhom(input)).toBe(expected));
});

describe('registration body', () => {
  const questions = [
    { id: 'levelq01', label: 'المستوى', kind: 'choice', required: true, options: ['A', 'B'] },
    { id: 'swimq001', label: 'السباحة', kind: 'yesno', required: true },
    { id: 'noteq001', label: 'ملاحظة', kind: 'short' },
  ];

  it('sends an existing child by id only, with trimmed answers and nulls for empty contacts', () => {
    const r = reply({}, { registrationQuestions: questions });
    // childName is filled in yet absent from the result, because studentId decides the branch. The
    // answer false is kept, while the answer made of two spaces vanishes from the map.
    const body = registrationBody(r, form({ studentId: CHILD, childName: 'ignored', answers: { levelq01: ' A ', swimq001: false, noteq001: '  ' } }));
    expect(body).toEqual({ forWhom: 'child', studentId: CHILD, phone: null, note: null, answers: { levelq01: 'A', swimq001: false } });
  });

  it('sends a new child with its details, no answers field without questions, and acceptance only when documents exist', () => {
    const doc = { doc: { type: 'doc' }, locale: 'ar' };
    // A single document is enough for acceptLegal to appear. The default reply has no questions,
    // so answers is absent and not {}.
    const body = registrationBody(reply({ legal: { terms: doc } }), form({ childName: ' سعد ', dateOfBirth: '2018-03-04', gender: 'male', accepted: true }));
    expect(body).toEqual({ forWhom: 'child', childName: 'سعد', dateOfBirth: '2018-03-04', gender: 'male', phone: null, note: null, acceptLegal: true });
  });

  it('asks an unknown applicant registering themself for a birth day and gender', () => {
    // Replacing me switches selfKnown off. The last expectation goes back to the default reply,
    // where selfKnown is true, and the typed birth day is left out of the body.
    const unknown = reply({ me: { children: [], selfKnown: false } });
    expect(missingFields(unknown, form({ whom: 'self' }))).toEqual(['dateOfBirth', 'gender']);
    expect(registrationBody(unknown, form({ whom: 'self', dateOfBirth: '1990-01-01', gender: 'female' }))).toMatchObject({ forWhom: 'self', dateOfBirth: '1990-01-01', gender: 'female' });
    expect(registrationBody(reply(), form({ whom: 'self', dateOfBirth: '1990-01-01' }))).not.toHaveProperty('dateOfBirth');
  });

  // The phone is optional and its format is not judged: text goes out trimmed, and a blank one
  // becomes null.
  it.each([
    ['letters', 'abc', 'abc'],
    ['a number', ' +212 600 000 001 ', '+212 600 000 001'],
    ['nothing', ' ', null],
  ])('a known child with %s typed as the phone marks nothing and sends %j', (_name, phone, sent) => {
    expect(missingFields(reply(), form({ studentId: CHILD, phone }))).toEqual([]);
    expect(registrationBody(reply(), form({ studentId: CHILD, phone }))).toMatchObject({ phone: sent });
  });

  it('marks a required no as answered, and blank required answers as missing', () => {
    const r = reply({}, { registrationQuestions: questions });
    expect(missingFields(r, form({ studentId: CHILD, answers: { swimq001: false, levelq01: ' ' } }))).toEqual(['q:levelq01']);
    // One letter is below the two-character minimum, so the name is reported too. The order is
    // that of the checks: child details first, then questions as the reply lists them.
    expect(missingFields(r, form({ childName: 'س' }))).toEqual(['childName', 'dateOfBirth', 'gender', 'q:levelq01', 'q:swimq001']);
  });

  it('sends an empty answer map when only optional questions are left blank', () => {
    // questions[2] is the optional note; its presence alone puts answers into the body.
    expect(registrationBody(reply({}, { registrationQuestions: [questions[2]] }), form({ studentId: CHILD })).answers).toEqual({});
  });
});

describe('showsPupilPrice', () => {
  // A new child has no id that could be found in childIds, so it gets no pupil price once a list
  // is given.
  it.each([
    ['no pupilPriceFor field', {}, form({ studentId: CHILD }), true],
    ['pupilPriceFor null', { pupilPriceFor: null }, form({ studentId: CHILD }), false],
    ['a listed child', { pupilPriceFor: { self: false, childIds: [CHILD] } }, form({ studentId: CHILD }), true],
    ['a new child', { pupilPriceFor: { self: false, childIds: [CHILD] } }, form(), false],
    ['self when self is off', { pupilPriceFor: { self: false, childIds: [CHILD] } }, form({ whom: 'self' }), false],
  ])('%s', (_name, extra, f, expected) => expect(showsPupilPrice(reply(extra), f)).toBe(expected));
});

describe('registrationRefusal', () => {
  // The status counts only when the code matches nothing, as with null and 401. An unknown code
  // and a bare 500 share the generic message.
  it.each([
    ['LEGAL_ACCEPTANCE_REQUIRED', 400, { legal: true }],
    ['AGE_OUT_OF_RANGE', 400, { key: 'mobile.gaps.d.courses.audienceRefused', audience: true }],
    ['INVALID_ANSWERS', 400, { key: 'courses.public.form.answerInvalid' }],
    ['COURSE_FULL', 409, { key: 'courses.public.form.errors.COURSE_FULL' }],
    [null, 401, { key: 'mobile.gaps.d.join.signInFirst' }],
    ['SOMETHING_NEW', 400, { key: 'courses.public.form.errors.generic' }],
    [null, 500, { key: 'courses.public.form.errors.generic' }],
  ])('%s (%s)', (code, status, expected) => expect(registrationRefusal(code, status)).toEqual(expected));
});

describe('readCourseReply', () => {
  it('drops malformed questions and defaults the currency', () => {
    // Three of the four fall away, each for its own reason: an unsupported kind, a missing id, and
    // a choice without options.
    const r = reply({}, { registrationQuestions: [{ id: 'ok000001', kind: 'short', label: 'x' }, { id: 'bad', kind: 'essay' }, { kind: 'short' }, { id: 'c0000001', kind: 'choice' }] });
    expect(r.course.registrationQuestions.map((q) => q.id)).toEqual(['ok000001']);
    expect(r.course.currency).toBe('MAD');
  });
  it('gives null for a reply with no course', () => expect(readCourseReply({ error: 'x' })).toBeNull());
});
