/*
 * Checks the pure rules behind the staff home on small literal inputs: which tasks count as due,
 * when a meta line or pill is left out, how a halqa is named, and how a raw snapshot is cleaned.
 */
import { nameInLanguage } from '@/i18n/nameInLanguage';
import { dueTasks, halqaMeta, registerPill, staffSnapshotView } from './staffHomeRules';

/**
 * With nameEn null, the English case below shows that the fallback is the Arabic name, not the
 * French one.
 */
const halqa = { id: 'h1', nameAr: 'حلقة', nameFr: 'Halqa', nameEn: null, today: null, fqihName: null, attendanceRecorded: null };

describe('the staff home', () => {
  it('lists open tasks that are overdue or due today, never a done one or one due tomorrow', () => {
    // The board brings its own today, so the outcome doesn't depend on the day the test runs. The
    // last task is overdue but has no id, and must be dropped.
    const board = {
      today: '2026-12-28',
      tasks: [
        { id: 't1', title: 'Late', status: 'todo', dueDate: '2026-12-20', overdue: true },
        { id: 't2', title: 'Done late', status: 'done', dueDate: '2026-12-20', overdue: true },
        { id: 't3', title: 'Today', status: 'in_progress', dueDate: '2026-12-28', overdue: false },
        { id: 't4', title: 'Tomorrow', status: 'todo', dueDate: '2026-12-29', overdue: false },
        { title: 'No id', status: 'todo', overdue: true },
      ],
    };
    expect(dueTasks(board)).toEqual([
      { id: 't1', title: 'Late', overdue: true },
      { id: 't3', title: 'Today', overdue: false },
    ]);
    // A board that hasn't loaded reads as no tasks.
    expect(dueTasks(undefined)).toEqual([]);
  });

  it('shows no meta line for a halqa without a session or a teacher, and no pill for an unknown status', () => {
    expect(halqaMeta(halqa)).toBe('');
    expect(halqaMeta({ ...halqa, fqihName: 'Omar' }, 'none today')).toContain('none today · Omar');
    expect(registerPill(null)).toBeNull();
    // False means a register still to be taken and earns a warning, unlike null, which means
    // unknown.
    expect(registerPill(false)?.tone).toBe('warning');
    expect(registerPill(true)?.key).toBe('mobile.staffHome.registerTaken');
  });

  it.each([
    ['fr', 'Halqa'],
    ['en', 'حلقة'],
    ['ar', 'حلقة'],
  ])('names a halqa in %s', (language, name) => {
    expect(nameInLanguage(halqa, language)).toBe(name);
  });

  it('drops a halqa without an id and reads a missing post as not set up', () => {
    // The string 'yes' is not a boolean, so it becomes null and not true; the number 3 is dropped
    // from the capabilities.
    const view = staffSnapshotView({ halqat: [{ nameAr: 'x' }, { id: 'h2', nameAr: 'y', attendanceRecorded: 'yes' }], capabilities: ['a', 3] });
    expect(view).toMatchObject({ setUp: false, capabilities: ['a'], halqat: [{ id: 'h2', attendanceRecorded: null }] });
  });
});
