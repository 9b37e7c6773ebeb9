import { addDays } from '../src/calendar/dayKeys';
import { daysInMonth } from '../src/calendar/monthKeys';
import { dayClockUtc } from '../src/calendar/zones';
import { createApp } from './app';
import { placedClasses } from './classRecords';
import { heldOn } from './halqaDay';
import { stateOf as staffWarningsOf } from './staffWarningRecords';
import { DemoStore } from './store';
import { callerFor, holdClockAt } from './testClient';

type Profile = { id: string; payeeKind: string; payeeName: string; payKind: string; effectiveFrom: string; effectiveTo: string | null };
type Line = { id: string; items: { kind: string; warningId: string | null }[]; payeeName: string; payKind: string; pupilsCount: number | null; sessionsCount: number | null; coverSessionsCount: number; daysInForce: number | null; netCentimes: number };

const EXTERNAL_KINDS = ['monthly', 'external', 'volunteer'];
const ZONE = new DemoStore().school.timeZone;

afterEach(() => jest.useRealTimers());

async function schoolAt(day: string) {
  holdClockAt(dayClockUtc(day, '10:00', ZONE));
  const store = new DemoStore();
  const app = createApp(store);
  return { store, admin: await callerFor(app, 'school_admin') };
}

const monthDays = (month: string) => Array.from({ length: daysInMonth(Number(month.slice(0, 4)), Number(month.slice(5, 7))) }, (_, i) => addDays(`${month}-01`, i));

// the school's days: the start and the end of the school year, a January, and a month's last day
describe.each(['2027-01-06', '2026-09-02', '2026-10-31', '2027-06-15'])('the payroll seen on %s', (today) => {
  it('pays on every line a named payee whose profile is in force that month, with counts the school holds', async () => {
    const { store, admin } = await schoolAt(today);
    const profiles = (await admin('/api/payroll/profiles')).body.profiles as Profile[];
    const members = (await admin('/api/payroll/members')).body.members as { userId: string; name: string }[];
    const prepared = await admin('/api/payroll/runs', 'POST', { month: today.slice(0, 7) });
    expect(prepared.status).toBe(201);
    const runs = (await admin('/api/payroll/runs')).body.runs as { id: string; monthKey: string; lines: number }[];
    expect(runs).toHaveLength(3);
    for (const summary of runs) {
      const { lines } = (await admin(`/api/payroll/runs/${summary.id}`)).body as { lines: Line[] };
      const days = monthDays(summary.monthKey);
      const inForce = profiles.filter((p) => p.effectiveFrom <= days[days.length - 1] && (p.effectiveTo === null || p.effectiveTo >= days[0]));
      expect(lines.map((l) => [l.payeeName, l.payKind])).toEqual(inForce.map((p) => [p.payeeName, p.payKind]));
      for (const line of lines) {
        const profile = inForce.find((p) => p.payeeName === line.payeeName)!;
        expect(line.payeeName.trim()).not.toBe('');
        if (profile.payeeKind === 'external') expect(EXTERNAL_KINDS).toContain(line.payKind);
        else expect(members.map((m) => m.name)).toContain(line.payeeName);
        const payee = members.find((m) => m.name === line.payeeName)?.userId;
        const halqat = placedClasses(store).filter((k) => k.status === 'active' && k.fqihUserId === payee);
        const pupils = new Set(halqat.flatMap((k) => k.enrollments.map((e) => e.studentId))).size;
        const held = days.filter((d) => d <= today).reduce((n, d) => n + halqat.reduce((m, k) => m + heldOn(store, k, d).length, 0), 0);
        expect(line.pupilsCount ?? 0).toBeLessThanOrEqual(pupils);
        expect(line.sessionsCount ?? 0).toBeLessThanOrEqual(held);
        expect(line.coverSessionsCount).toBe(0);
        expect(line.daysInForce ?? 0).toBeLessThanOrEqual(days.length);
        if (line.payKind === 'per_pupil') expect(line.pupilsCount).toBe(pupils);
        // a deduction for a staff warning is one the payee was given that month, never one of another month's run
        const given = staffWarningsOf(store).warnings.filter((w) => w.userId === payee && w.issuedDay.startsWith(summary.monthKey) && !w.withdrawnAt).map((w) => w.id);
        expect(line.items.filter((i) => i.kind === 'deduction').map((i) => i.warningId)).toEqual(given);
      }
    }
  });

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
  const staff = [...store.accounts.values()].filter((a) => a.role === 'fqih' || a.role === 'staff').map((a) => a.id);
  expect(staff).toContain('u-fqiha');
  expect(members.map((m) => m.userId)).toEqual(expect.arrayContaining(staff));
  const made = await admin('/api/payroll/profiles', 'POST', { payeeKind: 'member', payeeUserId: 'u-fqiha', payKind: 'monthly', amountCentimes: 100000, effectiveFrom: today, roleLabel: null });
  expect(made.status).toBe(201);
  const run = await admin('/api/payroll/runs', 'POST', { month: '2027-01' });
  const lines = (await admin(`/api/payroll/runs/${run.body.run.id}`)).body.lines as Line[];
  const hers = lines.filter((l) => l.payeeName === members.find((m) => m.userId === 'u-fqiha')?.name);
  // her seeded per-pupil profile and the new monthly one, in force from the 6th: 26 of January's 31 days
  expect(hers.map((l) => [l.payKind, l.daysInForce])).toEqual([
    ['per_pupil', null],
    ['monthly', 26],
  ]);
  expect(hers[1].netCentimes).toBe(Math.round((100000 * 26) / 31));
});
