/*
 * Checks which section links a staff member gets for a given capability list, post and set of
 * switches, and where those links lead. The table compares row keys in order, so a rule moved to
 * another place fails just as a wrong condition does.
 */
import { staffSectionRows } from './staffSections';

const t = (key: string) => key;
/**
 * Labels come back as their message keys, so no translations are needed; these cases compare the
 * row keys alone.
 */
const keys = (capabilities: unknown, hasPost: boolean, switches: Record<string, unknown> | null = {}) => staffSectionRows(t, capabilities, hasPost, switches).map((r) => r.key);

describe('staffSectionRows', () => {
  it.each([
    ['a set-up member without capabilities gets the tasks report alone', [], true, {}, ['tasks-report']],
    ['a member without a post gets nothing', [], false, {}, []],
    ['finance with every switch off shows no finance row', ['finance.manage'], true, {}, ['tasks-report']],
    ['finance with payroll on shows payroll after the tasks report', ['finance.manage'], true, { payroll: true }, ['tasks-report', 'payroll']],
    ['a switch on without the capability shows nothing', [], true, { payroll: true, financeFees: true }, ['tasks-report']],
    ['a switch that is only truthy counts as off', ['finance.manage'], true, { financeFees: 'yes' }, ['tasks-report']],
    ['capabilities keep the fixed order', ['kit.manage', 'attendance.view', 'reports.view', 'indarat.view'], true, {}, ['attendance', 'indarat', 'reports', 'teacher-kit', 'tasks-report']],
    ['capabilities without a row add none', ['pupils.view', 'hifd.manage', 'day_requests.decide'], true, {}, ['tasks-report']],
    ['a malformed capability list counts as none', 'attendance.view', true, null, ['tasks-report']],
  ])('%s', (_name, capabilities, hasPost, switches, expected) => {
    // Array equality covers the order too: 'kit.manage' comes first in its input list, yet
    // 'teacher-kit' is expected fourth.
    expect(keys(capabilities, hasPost, switches)).toEqual(expected);
  });

  it('points each row at its route in the staff group', () => {
    // Two of the four finance switches are on, so fees and payroll stay out even though
    // 'finance.manage' is held.
    const rows = staffSectionRows(t, ['announcements.send', 'finance.manage'], true, { financeLedger: true, annualReports: true });
    expect(rows.map((r) => r.to)).toEqual(['/(staff)/announcements/new', '/(staff)/tasks-report', '/(staff)/finance/index', '/(staff)/annual-reports/index']);
  });
});
