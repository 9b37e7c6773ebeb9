/*
 * Runs the payroll API against a seeded school whose clock is held on a chosen day, and checks
 * what the runs pay against the profiles, members, classes and warnings behind them. `schoolAt`
 * comes first in each test: it holds the clock, builds the store and signs in the school's admin,
 * and the tests then work mainly through that caller. Where counts are checked, the expected
 * figures are worked out again from the store. The later groups change a draft by hand, refresh or
 * void it, and follow the advance `adv-1` to see that its money moves once.
 */
import { addDays } from '../src/calendar/dayKeys';
import { daysInMonth } from '../src/calendar/monthKeys';
import { dayClockUtc } from '../src/calendar/zones';
import { createApp } from './app';
import { placedClasses } from './classRecords';
import { heldOn } from './halqaDay';
import { stateOf as staffWarningsOf } from './staffWarningRecords';
import { DemoStore } from './store';
import { callerFor, holdClockAt } from './testClient';

/**
 * Both dates are day keys compared as text, and both ends are inclusive. A null `effectiveTo`
 * means the profile has no end.
 */
type Profile = { id: string; payeeKind: string; payeeName: string; payKind: string; effectiveFrom: string; effectiveTo: string | null };
/**
 * A null count is one that does not apply to the line's pay kind, as with `daysInForce` on a
 * per-pupil line. `warningId` ties a deduction to the staff warning it comes from.
 */
type Line = { id: string; items: { kind: string; warningId: string | null }[]; payeeName: string; payKind: string; pupilsCount: number | null; sessionsCount: number | null; coverSessionsCount: number; daysInForce: number | null; netCentimes: number };

/**
 * The pay kinds a line may carry when its payee is external; such a payee is checked against this
 * list and not against the members.
 */
const EXTERNAL_KINDS = ['monthly', 'external', 'volunteer'];
/**
 * Read once as the module loads, before a test holds the clock.
 */
const ZONE = new DemoStore().school.timeZone;

// Lets go of the clock `schoolAt` held, so that one test's day does not run on into the next.
afterEach(() => jest.useRealTimers());

/**
 * The clock is held before the store and the app are built, so anything they date from the current
 * time falls on `day`.
 */
async function schoolAt(day: string) {
  holdClockAt(dayClockUtc(day, '10:00', ZONE));
  const store = new DemoStore();
  const app = createApp(store);
  return { store, admin: await callerFor(app, 'school_admin') };
}

/**
 * Every day key of a month: '2026-10' has 31 days, so the offsets 0 to 30 give 2026-10-01 up to
 * 2026-10-31.
 */
const monthDays = (month: string) => Array.from({ length: daysInMonth(Number(month.slice(0, 4)), Number(month.slice(5, 7))) }, (_, i) => addDays(`${month}-01`, i));

// the school's days: the start and the end of the school year, a January, and a month's last day
describe.each(['2027-01-06', '2026-09-02', '2026-10-31', '2027-06-15'])('the payroll seen on %s', (today) => {
  it('pays on every line a named payee whose profile is in force that month, with counts the school holds', async () => {
    const { store, admin } = await schoolAt(today);
    const profiles = (await admin('/api/payroll/profiles')).body.profiles as Profile[];
    const members = (await admin('/api/payroll/members')).body.members as { userId: string; name: string }[];
    // Prepares the run of the month `today` falls in. The list then holds three runs, so the
    // checks below cover two other months too.
    const prepared = await admin('/api/payroll/runs', 'POST', { month: today.slice(0, 7) });
    expect(prepared.status).toBe(201);
    const runs = (await admin('/api/payroll/runs')).body.runs as { id: string; monthKey: string; lines: number }[];
    expect(runs).toHaveLength(3);
    for (const summary of runs) {
      const { lines } = (await admin(`/api/payroll/runs/${summary.id}`)).body as { lines: Line[] };
      const days = monthDays(summary.monthKey);
      // A profile counts when its span touches the month at all. For 2027-01, one opened on
      // 2027-01-06 with no end is in, and one ended on 2026-12-31 is out.
      const inForce = profiles.filter((p) => p.effectiveFrom <= days[days.length - 1] && (p.effectiveTo === null || p.effectiveTo >= days[0]));
      // Compared as ordered lists: one line for each profile in force, in the order of the
      // profiles, with none left out or added.
      expect(lines.map((l) => [l.payeeName, l.payKind])).toEqual(inForce.map((p) => [p.payeeName, p.payKind]));
      for (const line of lines) {
        const profile = inForce.find((p) => p.payeeName === line.payeeName)!;
        expect(line.payeeName.trim()).not.toBe('');
        if (profile.payeeKind === 'external') expect(EXTERNAL_KINDS).toContain(line.payKind);
        else expect(members.map((m) => m.name)).toContain(line.payeeName);
        const payee = members.find((m) => m.name === line.payeeName)?.userId;
        // The classes are taken as the store holds them now, even for an earlier month's run,
        // which is why most counts below are checked only as upper bounds.
        const halqat = placedClasses(store).filter((k) => k.status === 'active' && k.fqihUserId === payee);
        // A set, so a pupil enrolled in two of the payee's halqat counts once.
        const pupils = new Set(halqat.flatMap((k) => k.enrollments.map((e) => e.studentId))).size;
        // Days after `today` are left out: seen on 2026-09-02, the September run can count
        // sessions of two days at most.
        const held = days.filter((d) => d <= today).reduce((n, d) => n + halqat.reduce((m, k) => m + heldOn(store, k, d).length, 0), 0);
        expect(line.pupilsCount ?? 0).toBeLessThanOrEqual(pupils);
        expect(line.sessionsCount ?? 0).toBeLessThanOrEqual(held);
        expect(line.coverSessionsCount).toBe(0);
        expect(line.daysInForce ?? 0).toBeLessThanOrEqual(days.length);
        // Pay by the pupil depends on this count, so here it must match exactly, not just stay
        // under the limit.
        if (line.payKind === 'per_pupil') expect(line.pupilsCount).toBe(pupils);
        // a deduction for a staff warning is one the payee was given that month, never one of another month's run
        const given = staffWarningsOf(store).warnings.filter((w) => w.userId === payee && w.issuedDay.startsWith(summary.monthKey) && !w.withdrawnAt).map((w) => w.id);
        expect(line.items.filter((i) => i.kind === 'deduction').map((i) => i.warningId)).toEqual(given);
      }
    }
  });

  // Collects the profiles that break the rule and expects none, so a failure prints the offending
  // ones.
  it('names the payee of every profile, each opened by today', async () => {
    const { admin } = await schoolAt(today);
    const profiles = (await admin('/api/payroll/profiles')).body.profiles as Profile[];
    expect(profiles.filter((p) => !p.payeeName.trim() || p.effectiveFrom > today)).toEqual([]);
  });
});

it('lists every teacher and staff member among the payees, and a profile made for the second teacher pays her in the next run', async () => {
  const today = '2027-01-06';
  const { store, admin } = await schoolAt(today);
  const members = (await admin('/api/payroll/members')).body.members as { userId: string; name: string }[];
  // Taken from the store's accounts and not from the API, so the members list is checked against a
  // separate source. It may hold more people than these.
  const staff = [...store.accounts.values()].filter((a) => a.role === 'fqih' || a.role === 'staff').map((a) => a.id);
  expect(staff).toContain('u-fqiha');
  expect(members.map((m) => m.userId)).toEqual(expect.arrayContaining(staff));
  const made = await admin('/api/payroll/profiles', 'POST', { payeeKind: 'member', payeeUserId: 'u-fqiha', payKind: 'monthly', amountCentimes: 100000, effectiveFrom: today, roleLabel: null });
  expect(made.status).toBe(201);
  const run = await admin('/api/payroll/runs', 'POST', { month: '2027-01' });
  const lines = (await admin(`/api/payroll/runs/${run.body.run.id}`)).body.lines as Line[];
  // Lines carry no user id, so hers are found by name; she has one for each of her two profiles.
  const hers = lines.filter((l) => l.payeeName === members.find((m) => m.userId === 'u-fqiha')?.name);
  // her seeded per-pupil profile and the new monthly one, in force from the 6th: 26 of January's 31 days
  expect(hers.map((l) => [l.payKind, l.daysInForce])).toEqual([
    ['per_pupil', null],
    ['monthly', 26],
  ]);
  // 100000 × 26 / 31 is 83870.97, which rounds to 83871 centimes.
  expect(hers[1].netCentimes).toBe(Math.round((100000 * 26) / 31));
});

describe('recomputing a draft run', () => {
  type RunReply = { run: { status: string }; totals: { netCentimes: number; lines: number }; lines: (Omit<Line, 'items'> & { status: string; outstandingAdvances: { id: string }[]; items: { id: string; kind: string; warningId: string | null }[] })[] };
  const today = '2027-01-06';

  // The warning is given before the run is prepared, so the draft already carries its 4000
  // centimes as a deduction. `read` fetches the run afresh at each call.
  async function preparedDraft() {
    const { admin } = await schoolAt(today);
    const warned = await admin('/api/staff-warnings', 'POST', { userId: 'u-fqih', type: 'other', typeLabel: 'تأخر', reason: 'تأخر.', deductionCentimes: 4000 });
    expect(warned.status).toBe(201);
    const id = (await admin('/api/payroll/runs', 'POST', { month: '2027-01' })).body.run.id as string;
    const read = async () => (await admin(`/api/payroll/runs/${id}`)).body as RunReply;
    return { admin, id, read, warningId: warned.body.data.id as string };
  }
  // Gives the first line of that name, so it suits payees with a single line; the second teacher,
  // who gets two, is found by line id instead.
  const lineOf = (run: RunReply, name: string) => run.lines.find((l) => l.payeeName === name)!;

  it('puts a payee added after it was prepared on the run, with the totals following, and keeps what was done by hand', async () => {
    const { admin, id, read, warningId } = await preparedDraft();
    const names = Object.fromEntries(((await admin('/api/payroll/members')).body.members as { userId: string; name: string }[]).map((m) => [m.userId, m.name]));
    const first = await read();
    const office = lineOf(first, names['u-staff']);
    const teacher = lineOf(first, names['u-fqih']);
    const volunteer = first.lines.find((l) => l.payKind === 'volunteer')!;
    expect(teacher.items.map((i) => i.warningId)).toContain(warningId);

    // by hand: a bonus and an advance recovery for the office, the teacher's new warning taken off, the volunteer voided
    expect((await admin(`/api/payroll/lines/${office.id}/items`, 'POST', { kind: 'bonus', label: 'Prime', amountCentimes: 12000 })).status).toBe(201);
    expect((await admin(`/api/payroll/lines/${office.id}/items`, 'POST', { kind: 'advance_recovery', label: 'Avance', amountCentimes: 20000, advanceId: 'adv-1' })).status).toBe(201);
    const warnItem = teacher.items.find((i) => i.warningId === warningId)!;
    // Takes the deduction off the line only; the warning itself is not withdrawn, so a refresh
    // could find it again.
    expect((await admin(`/api/payroll/lines/${teacher.id}/items/${warnItem.id}`, 'DELETE')).status).toBe(200);
    expect((await admin(`/api/payroll/lines/${volunteer.id}/void`, 'POST', { reason: 'Parti' })).status).toBe(200);
    // The state after the handwork and before anything new is added, which the refreshed run is
    // measured against.
    const handled = await read();
    const advanceOf = async () => ((await admin('/api/payroll/advances')).body.advances as { id: string; outstandingCentimes: number }[]).find((a) => a.id === 'adv-1')!.outstandingCentimes;
    expect(await advanceOf()).toBe(30000);

    // a profile in force from the run's month, and another warning, both made after the run was prepared
    expect((await admin('/api/payroll/profiles', 'POST', { payeeKind: 'member', payeeUserId: 'u-fqiha', payKind: 'monthly', amountCentimes: 310000, effectiveFrom: '2027-01-01', roleLabel: null })).status).toBe(201);
    const later = await admin('/api/staff-warnings', 'POST', { userId: 'u-fqih', type: 'other', typeLabel: 'غياب', reason: 'غياب.', deductionCentimes: 2500 });
    // A new profile and a new warning do not reach a prepared run by themselves; the refresh below
    // brings them in.
    expect((await read()).lines).toHaveLength(handled.lines.length);

    const refreshed = await admin(`/api/payroll/runs/${id}/refresh`, 'POST', {});
    expect(refreshed.status).toBe(200);
    const after = refreshed.body as RunReply;
    const added = after.lines.filter((l) => !handled.lines.some((h) => h.id === l.id));
    // In force for all 31 days, so the monthly amount is paid whole.
    expect(added.map((l) => [l.payeeName, l.payKind, l.daysInForce, l.netCentimes, l.status])).toEqual([[names['u-fqiha'], 'monthly', 31, 310000, 'draft']]);
    // Only the new line and the later warning move the total. Had the deduction removed by hand
    // come back, the total would be another 4000 lower.
    expect(after.totals.netCentimes).toBe(handled.totals.netCentimes + 310000 - 2500);
    expect(after.totals.lines).toBe(handled.totals.lines + 1);

    // every payee's line keeps its id and what was done to it
    expect(after.lines.filter((l) => l !== added[0]).map((l) => l.id)).toEqual(handled.lines.map((l) => l.id));
    expect(lineOf(after, names['u-staff'])).toEqual(lineOf(handled, names['u-staff']));
    expect(after.lines.find((l) => l.id === volunteer.id)!.status).toBe('voided');
    // Only the later warning is on the line: the one taken off by hand stays off.
    expect(lineOf(after, names['u-fqih']).items.map((i) => i.warningId)).toEqual([later.body.data.id]);
    // The refresh does not take the kept recovery a second time, which would have left 10000.
    expect(await advanceOf()).toBe(30000);
    // the kept recovery still belongs to the advance it lowered
    const recovery = lineOf(after, names['u-staff']).items.find((i) => i.kind === 'advance_recovery')!;
    // Uses the line's id from before the refresh, and removing the item brings the advance from
    // 30000 back to 50000.
    expect((await admin(`/api/payroll/lines/${office.id}/items/${recovery.id}`, 'DELETE')).status).toBe(200);
    expect(await advanceOf()).toBe(50000);
    expect(after.lines.map((l) => l.id)).toEqual([...new Set(after.lines.map((l) => l.id))]);
  });

  it('refuses a run that is no longer a draft', async () => {
    const { admin, id } = await preparedDraft();
    // Approving is what takes the run out of draft, after which a refresh is answered with a
    // conflict.
    expect((await admin(`/api/payroll/runs/${id}/approve`, 'POST', {})).status).toBe(200);
    const refused = await admin(`/api/payroll/runs/${id}/refresh`, 'POST', {});
    expect([refused.status, refused.body.code]).toEqual([409, 'RUN_NOT_DRAFT']);
  });
});

describe('voiding what recovered an advance', () => {
  type Reply = { lines: { id: string; payeeName: string; items: { id: string; kind: string }[] }[] };
  const outstanding = async (admin: Awaited<ReturnType<typeof schoolAt>>['admin']) =>
    ((await admin('/api/payroll/advances')).body.advances as { id: string; outstandingCentimes: number }[]).find((a) => a.id === 'adv-1')!.outstandingCentimes;

  // the office member's advance has 500 MAD outstanding; 200 of it recovered on this month's draft line
  // a voided run still shows what it came to; a voided line leaves its run's totals
  it.each([
    ['the line', (runId: string, lineId: string) => `/api/payroll/lines/${lineId}/void`, -1],
    ['the run', (runId: string) => `/api/payroll/runs/${runId}/void`, 0],
  ])('voiding %s gives the recovery back to the advance, once', async (_what, voidPath, linesCounted) => {
    const { admin } = await schoolAt('2027-01-06');
    const staffName = ((await admin('/api/payroll/members')).body.members as { userId: string; name: string }[]).find((m) => m.userId === 'u-staff')!.name;
    const runId = (await admin('/api/payroll/runs', 'POST', { month: '2027-01' })).body.run.id as string;
    const office = ((await admin(`/api/payroll/runs/${runId}`)).body as Reply).lines.find((l) => l.payeeName === staffName)!;
    expect(await outstanding(admin)).toBe(50000);
    const added = await admin(`/api/payroll/lines/${office.id}/items`, 'POST', { kind: 'advance_recovery', label: 'Avance', amountCentimes: 20000, advanceId: 'adv-1' });
    expect(added.status).toBe(201);
    expect(await outstanding(admin)).toBe(30000);
    // Counted while the line is still a draft, as the base for the change in the totals expected
    // below.
    const counted = ((await admin(`/api/payroll/runs/${runId}`)).body as { totals: { lines: number } }).totals.lines;

    expect((await admin(voidPath(runId, office.id), 'POST', { reason: 'Erreur' })).status).toBe(200);
    expect(await outstanding(admin)).toBe(50000);
    // the voided line reads as voided, so the run screen offers none of a draft line's item buttons
    const voided = (await admin(`/api/payroll/runs/${runId}`)).body as { lines: { id: string; status: string }[]; totals: { lines: number } };
    // Holds in both cases: voiding the run marks its lines voided as well.
    expect(voided.lines.find((l) => l.id === office.id)?.status).toBe('voided');
    expect(voided.totals.lines).toBe(counted + linesCounted);

    // nothing voided can give it back a second time, nor take it again
    const recovery = ((await admin(`/api/payroll/runs/${runId}`)).body as Reply).lines.find((l) => l.id === office.id)!.items.find((i) => i.kind === 'advance_recovery')!;
    // Each of these three refusals guards the balance: deleting the item or voiding again would
    // return the 20000 twice, and a new recovery would take 10000 for a line that pays nothing.
    expect((await admin(`/api/payroll/lines/${office.id}/items/${recovery.id}`, 'DELETE')).status).toBe(409);
    expect((await admin(`/api/payroll/lines/${office.id}/void`, 'POST', { reason: 'Encore' })).status).toBe(409);
    expect((await admin(`/api/payroll/lines/${office.id}/items`, 'POST', { kind: 'advance_recovery', label: 'Avance', amountCentimes: 10000, advanceId: 'adv-1' })).status).toBe(409);
    expect(await outstanding(admin)).toBe(50000);
  });

  it('keeps a paid line unvoidable', async () => {
    const { admin } = await schoolAt('2027-01-06');
    const runs = (await admin('/api/payroll/runs')).body.runs as { id: string; status: string }[];
    const paid = runs.find((r) => r.status === 'paid')!;
    const line = ((await admin(`/api/payroll/runs/${paid.id}`)).body as Reply).lines[0];
    // The whole reply is compared, so the refusal must carry this code and nothing more.
    expect(await admin(`/api/payroll/lines/${line.id}/void`, 'POST', { reason: 'Erreur' })).toEqual({ status: 409, body: { code: 'LINE_NOT_VOIDABLE' } });
  });
});
