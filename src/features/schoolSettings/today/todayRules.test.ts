/*
 * Pins down the pure rules behind the today screen: the setup steps, who may switch context, the
 * halqa health problems and the re-registration nudge. No component is rendered. Raw replies go
 * through the same normalising functions the screen uses, and the assertions read what comes out,
 * so damaged input is covered along with the ordinary cases.
 */
import { healthProblems, problemHref } from './halqaHealthRules';
import { nudgeShown } from './renewalNudge';
import { canSwitchContext, isNewSchool, nextStep, normalizeAdminSnapshot, setupSteps } from './todayRules';

/**
 * Goes through the normaliser rather than building a snapshot by hand, so any total left out reads
 * 0, as it would from a real reply.
 */
const snap = (totals: { totalFqihs?: number; totalClasses?: number; totalStudents?: number }) => normalizeAdminSnapshot(totals);

describe('setup steps', () => {
  test('a brand-new school starts with the teacher step', () => {
    const s = snap({});
    expect(isNewSchool(s)).toBe(true);
    expect(nextStep(s)?.key).toBe('fqih');
    expect(nextStep(s)?.href).toBe('/(schooladmin)/invitations?new=1&role=fqih');
  });

  test('with teachers and halqat but no pupils, the pupils step is next and the others are done', () => {
    // Teachers and halqat are above 0 and pupils are missing, hence 0: the school is still new,
    // and the first open step is the third.
    const s = snap({ totalFqihs: 2, totalClasses: 3 });
    expect(setupSteps(s).map((x) => x.done)).toEqual([true, true, false]);
    expect(nextStep(s)?.href).toBe('/(schooladmin)/students/new');
  });

  test('once every total is above 0 the steps give way, and come back when one falls to 0', () => {
    expect(nextStep(snap({ totalFqihs: 1, totalClasses: 1, totalStudents: 1 }))).toBeNull();
    // The teacher step is done again here, so the search moves on to the halqa step although
    // pupils exist too.
    expect(nextStep(snap({ totalFqihs: 1, totalClasses: 0, totalStudents: 1 }))?.key).toBe('halqa');
  });

  test('without a snapshot there is no new school and no step', () => {
    expect(isNewSchool(null)).toBe(false);
    expect(nextStep(null)).toBeNull();
  });

  test('a damaged snapshot reads its counts as 0 and the older day count stands in', () => {
    // Each field fails in its own way: todaySessions is absent, so todayClasses gives 4; 'x' is no
    // number; null attendance reads as an empty record; -2 is not above 0.
    const s = normalizeAdminSnapshot({ todayClasses: 4, totalFqihs: 'x', todayAttendance: null, liveSessions: -2 });
    expect([s.todaySessions, s.totalFqihs, s.liveSessions, s.todayAttendance.total]).toEqual([4, 0, 0, 0]);
  });
});

describe('who may switch', () => {
  // Leaves the status key out altogether when none is given; the table counts such a membership as
  // active.
  const m = (schoolId: string, status?: string) => ({ schoolId, role: 'school_admin' as const, ...(status ? { status } : {}) });
  test.each([
    ['no record', null, false],
    ['one active membership', { memberships: [m('a')] }, false],
    ['a system administrator with one membership', { memberships: [m('a')], isSystemAdmin: true }, true],
    ['two active memberships', { memberships: [m('a'), m('b', 'active')] }, true],
    ['invited and suspended ones do not count', { memberships: [m('a'), m('b', 'invited'), m('c', 'suspended')] }, false],
  ])('%s', (_, me, expected) => {
    expect(canSwitchContext(me)).toBe(expected);
  });
});

describe('halqa health', () => {
  const k = (id: string) => ({ id, nameAr: id, nameFr: '', nameEn: '' });
  test('unknown codes and malformed rows are dropped; known ones keep the server order', () => {
    // The null row and the unknown code vanish whole, while within 'full' only the class with an
    // empty id goes. A known problem without classes is kept with an empty list.
    const problems = healthProblems({ problems: [{ code: 'weird', classes: [k('a')] }, null, { code: 'full', classes: [k('b'), { id: '' }] }, { code: 'audience_unset' }] });
    expect(problems.map((p) => [p.code, p.classes.map((c) => c.id)])).toEqual([['full', ['b']], ['audience_unset', []]]);
  });

  test('a problem opens its first halqa, at the audience when that is what is wrong; a school-wide one opens nothing', () => {
    // The first problem has two classes and must open x, not y. The last has none, which is how a
    // problem of the whole school looks.
    const [two, audience, remote, none] = healthProblems({ problems: [{ code: 'no_fqih', classes: [k('x'), k('y')] }, { code: 'audience_unset', classes: [k('z')] }, { code: 'remote_no_link', classes: [k('w')] }, { code: 'no_timetable', classes: [] }] });
    expect(problemHref(two)?.href).toBe('/(schooladmin)/classes/x/edit');
    expect(problemHref(audience)?.href).toBe('/(schooladmin)/classes/z/edit?focus=audience');
    expect(problemHref(remote)?.href).toBe('/(schooladmin)/classes/w');
    expect(problemHref(none)).toBeNull();
  });

  test('a halqa id that would climb out of its path opens nothing', () => {
    // healthProblems lets '..' through, since it drops only empty or non-string ids, so the null
    // has to come from the path building in problemHref.
    expect(problemHref(healthProblems({ problems: [{ code: 'full', classes: [k('..')] }] })[0])).toBeNull();
  });
});

describe('the re-registration nudge', () => {
  // Omitting openedAt gives a null campaign, the same as a year in which none was opened.
  const reply = (today: string, openedAt?: string) => ({ data: { today, campaign: openedAt ? { openedAt } : null } });
  // The first two rows sit on either side of the boundary: '2026-06-01' is not below '2026-06-01'
  // and silences the nudge, '2026-05-31' is below it and does not.
  test.each([
    ['mid-September, campaign opened on the 1st of June', reply('2026-09-14', '2026-06-01T08:00:00Z'), false],
    ['mid-September, campaign opened on the 31st of May', reply('2026-09-14', '2026-05-31T08:00:00Z'), true],
    ['October without a campaign', reply('2026-10-02'), true],
    ['November', reply('2026-11-02'), false],
    ['no reply yet', undefined, false],
  ])('%s', (_, given, expected) => {
    expect(nudgeShown(given, false)).toBe(expected);
  });

  test('a new school is not nudged', () => {
    // The same date without a campaign would show the nudge for a settled school, so only the flag
    // explains the false.
    expect(nudgeShown(reply('2026-09-14'), true)).toBe(false);
  });
});
