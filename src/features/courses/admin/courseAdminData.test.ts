/*
 * Feeds hand-made replies through the course normalisers and checks the rules that the screens
 * build on their output. Malformed entries must be dropped or given a default instead of throwing,
 * and both reply shapes must give the same result. The later cases cover the waitlist order, the
 * follow-up to a refused acceptance, names, answers, certificates, error keys, titles and the
 * shown status. No server or rendering is involved, so a failure here points at the data rules
 * themselves.
 */
import {
  acceptNext, answerLines, askedDetails, detailsInSheet, certificateState, courseErrorKey, courseTitle, displayStatus, isStaleDecision, issuedCount, normalizeCourseList, normalizeParticipants,
  normalizeRegistrations, requestName, requestQueues, requestsAwaiting, toIssue,
} from './courseAdminData';

/**
 * Builds a registration through the real normaliser, so omitted fields take its defaults:
 * `reg('P', { status: 'pending' })` has a null position and an empty `createdAt`.
 */
const reg = (id: string, extra: Record<string, unknown> = {}) => normalizeRegistrations([{ id, ...extra }]).rows[0];

describe('normalisers', () => {
  it('reads a course list of the wrong shape as empty, an unknown status as draft, archived last', () => {
    // `data` is unwrapped to an object, which is not an array, so no rows are read from it.
    expect(normalizeCourseList({ data: { rows: [] } })).toEqual([]);
    // The numeric id 7 is not accepted as text, so that course is dropped. `closed` falls back to
    // draft, the string '4' becomes the number 4, and 'a' moves behind the other two because it is
    // archived.
    const list = normalizeCourseList({ data: [{ id: 'a', status: 'archived' }, { id: 'b', status: 'closed' }, { id: 7 }, { id: 'c', status: 'published', participants: '4' }] });
    expect(list.map((c) => [c.id, c.status, c.participants])).toEqual([['b', 'draft', 0], ['c', 'published', 4], ['a', 'archived', 0]]);
  });

  it('reads the registrations of either shape alike, with their seats', () => {
    // Each field tests one refusal: an unknown status, a wrongly cased `forWhom`, a blank answer
    // and a numeric answer. The answer `false` must survive, since "no" is a real reply.
    const rows = [{ id: 'r1', status: 'cancelled', forWhom: 'Child', answers: { a: '  ', b: false, c: 7 } }];
    const flat = normalizeRegistrations({ data: rows, questions: [{ id: 'b', label: 'Q' }], seats: { capacity: null } });
    const nested = normalizeRegistrations({ data: { rows, questions: [{ id: 'b', label: 'Q' }], seats: { capacity: null } } });
    expect(nested).toEqual(flat);
    expect(flat.rows[0]).toMatchObject({ status: 'pending', forWhom: 'self', answers: { b: false } });
    expect(flat.seats).toEqual({ capacity: null, taken: 0 });
    // Without any seat data the result is null, which differs from the case above, where seats
    // were sent but without a capacity.
    expect(normalizeRegistrations([{ id: 'r' }]).seats).toBeNull();
  });

  it('keeps a certificate only with an id', () => {
    // An empty certificate object counts as none, and the entry without a `studentId` disappears,
    // leaving two participants.
    const p = normalizeParticipants({ data: { threshold: '75', participants: [{ studentId: 's1', certificate: {} }, { studentId: 's2', certificate: { id: 'c', revoked: true } }, { name: 'x' }] } });
    expect(p.threshold).toBe(75);
    expect(p.participants.map((x) => x.certificate)).toEqual([null, { id: 'c', revoked: true }]);
  });
});

describe('requestQueues', () => {
  it('numbers the waitlist by creation unless the server gives a position, and orders it by position', () => {
    // By creation the places are A 1, B 2, C 3. The server moves B to position 1, where it ties
    // with A and stays behind it because its place is later. C keeps 3, as places are counted over
    // the whole waitlist.
    const rows = [
      reg('C', { status: 'waitlisted', createdAt: '2026-01-03T00:00:00Z' }),
      reg('P', { status: 'pending' }),
      reg('A', { status: 'waitlisted', createdAt: '2026-01-01T00:00:00Z' }),
      reg('B', { status: 'waitlisted', createdAt: '2026-01-02T00:00:00Z', position: 1 }),
      reg('D', { status: 'accepted' }),
    ];
    const { pending, waitlisted } = requestQueues(rows);
    expect(pending.map((r) => r.id)).toEqual(['P']);
    expect(waitlisted.map((r) => [r.id, r.position])).toEqual([['A', 1], ['B', 1], ['C', 3]]);
  });
  it('puts a server position of 0 first', () => {
    // Z was created last and would be second by place. Its position of 0 has to count as given, or
    // the order would be A, Z.
    const { waitlisted } = requestQueues([reg('A', { status: 'waitlisted', createdAt: '1' }), reg('Z', { status: 'waitlisted', createdAt: '9', position: 0 })]);
    expect(waitlisted.map((r) => r.id)).toEqual(['Z', 'A']);
  });
});

describe('small rules', () => {
  // Null means that no count is known and is kept apart from zero. One known count is enough for a
  // number, and a negative one is raised to 0.
  it.each([
    [3, null, 3],
    [-2, 0, 0],
    [null, null, null],
  ])('requestsAwaiting(%s, %s) = %s', (p, w, n) => expect(requestsAwaiting({ pendingRegistrations: p, waitlistedRegistrations: w })).toBe(n));

  it.each([
    ['OVER_CAPACITY', 'confirm_capacity'],
    ['MEMBERSHIP_REVOKED', 'confirm_reactivate'],
    ['PUPIL_DETAILS_MISSING', 'ask_details'],
    ['ALREADY_DECIDED', 'error'],
    // a code named like an object's own member is a plain failure
    ['constructor', 'error'],
    [null, 'error'],
  ])('acceptNext(%s) = %s', (code, next) => expect(acceptNext(code)).toBe(next));

  // Each row gives the refusal's body, the kind of registration, the fields it should ask for, and
  // whether the decision sheet itself can collect them.
  it.each<[string, unknown, 'self' | 'child', string[], boolean]>([
    ['the refusal’s own fields', { details: { fields: ['name', 'gender'] } }, 'self', ['name', 'gender'], true],
    ['birth day and gender when it names none', { code: 'PUPIL_DETAILS_MISSING' }, 'self', ['dateOfBirth', 'gender'], true],
    ['a child’s name, completed on the child’s record', { details: { fields: ['childName'] } }, 'self', ['childName'], false],
    ['any detail of a child registration', { details: { fields: ['gender'] } }, 'child', ['gender'], false],
  ])('asked details: %s', (_, body, forWhom, fields, inSheet) => {
    expect(askedDetails(body)).toEqual(fields);
    expect(detailsInSheet(askedDetails(body), forWhom)).toBe(inSheet);
  });

  it('treats only ALREADY_DECIDED as stale', () => {
    expect(isStaleDecision('ALREADY_DECIDED')).toBe(true);
    expect(isStaleDecision('OVER_CAPACITY')).toBe(false);
  });

  it('names a child registration without a child name by the e-mail, not the applicant', () => {
    // Without a pupil or child name the chain goes straight to the e-mail, because showing Khadija
    // would pass the applicant off as the child.
    expect(requestName(reg('r', { forWhom: 'child', applicantName: 'Khadija', applicantEmail: 'k@x.ma' }))).toBe('k@x.ma');
    expect(requestName(reg('r', { forWhom: 'self', applicantName: 'Khadija' }))).toBe('Khadija');
  });

  it('lists answers to current questions first, then those to removed questions', () => {
    // `true` becomes a "yes" line without text, while the answer to the unknown id `old` is kept
    // with a null label.
    expect(answerLines([{ id: 'q1', label: 'Q1', kind: 'short', options: [] }], { old: 'x', q1: true })).toEqual([{ label: 'Q1', kind: 'yes' }, { label: null, kind: 'text', text: 'x' }]);
  });

  it('gives no line to a question that was not answered, even one whose id an object holds of itself', () => {
    // An empty object inherits `constructor`, so a plain lookup or an `in` check would find a
    // value nobody entered.
    expect(answerLines([{ id: 'constructor', label: 'Q', kind: 'short', options: [] }, { id: 'tostring', label: 'T', kind: 'short', options: [] }], { tostring: 'oui' })).toEqual([{ label: 'T', kind: 'text', text: 'oui' }]);
  });

  it('counts certificates, leaving a revoked one out of both counts', () => {
    // All three are eligible and differ only in their certificate. The revoked one is neither
    // issued nor offered for issue again.
    const ps = normalizeParticipants({ participants: [{ studentId: 'a', eligible: true }, { studentId: 'b', eligible: true, certificate: { id: 'c1' } }, { studentId: 'c', eligible: true, certificate: { id: 'c2', revoked: true } }] }).participants;
    expect(ps.map(certificateState)).toEqual(['eligible', 'issued', 'revoked']);
    expect(issuedCount(ps)).toBe(1);
    expect(toIssue(ps).map((p) => p.studentId)).toEqual(['a']);
  });

  // The first two codes fail the pattern, by lower case and by a digit, even though a translation
  // is said to exist. The last has the right form but no translation.
  it.each([
    ['over_capacity', true, 'mobile.courses.error'],
    ['CODE9', true, 'mobile.courses.error'],
    ['OVER_CAPACITY', true, 'dashboard.courses.errors.OVER_CAPACITY'],
    ['OVER_CAPACITY', false, 'mobile.courses.error'],
  ])('courseErrorKey(%s)', (code, has, key) => expect(courseErrorKey(code, () => has)).toBe(key));

  it('picks the title of the interface language, falling back to Arabic', () => {
    const c = { titleAr: 'دورة', titleFr: 'Cours', titleEn: null };
    // Only the part before the hyphen selects the language, so `fr-MA` reads the French title.
    expect(courseTitle(c, 'fr-MA')).toBe('Cours');
    expect(courseTitle(c, 'en')).toBe('دورة');
  });

  // The course ends on 2026-05-01 and still shows as published that day; it is ended from the
  // next. An archived course stays archived however late it is.
  it.each([
    ['published', '2026-05-01', 'published'],
    ['published', '2026-05-02', 'ended'],
    ['archived', '2030-01-01', 'archived'],
  ] as const)('a %s course seen on %s shows %s', (status, today, shown) => expect(displayStatus({ status, endsOn: '2026-05-01' }, today)).toBe(shown));
});
