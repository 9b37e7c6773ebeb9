/*
 * Checks the parent's rows by key and the off notice by label. The cases cover switches that are
 * on, off and absent, and the state before the snapshot has loaded.
 */
import { parentMoreRows, parentOffLabels } from './parentRows';

/**
 * By default the snapshot counts as loaded and the assistant is off, so a test states just what
 * differs.
 */
const keys = (snap: Record<string, unknown>, loaded = true, agent = false) => parentMoreRows(snap, { agent }, loaded).map((r) => r.key);
const ALL_ON = { haflat: true, live: true, transfers: true, calendarSync: true, safeguarding: true, courses: true, analytics: true };

test('every switch on: every row, no off notice; the join row in a platform build', () => {
  expect(keys(ALL_ON)).toEqual(['ann', 'meetings', 'mushaf', 'haflat', 'live', 'transfers', 'calendar', 'concern', 'certs', 'courses', 'analytics', 'join']);
  expect(parentOffLabels(ALL_ON, true)).toEqual([]);
});

test('courses off names both course rows; the concern row by its own off label', () => {
  const snap = { ...ALL_ON, courses: false, safeguarding: false };
  expect(keys(snap)).not.toContain('certs');
  // The two course rows share one switch and are both named. The concern row's notice text differs
  // from its label in the list.
  expect(parentOffLabels(snap, true)).toEqual(['mobile.screens.parent.reportConcern.title', 'mobile.parentChild.certificates.title', 'courses.mine.title']);
});

test('a switch the snapshot lacks shows its row; before the snapshot only unswitched rows show', () => {
  expect(keys({ haflat: true })).toContain('live');
  // An empty snapshot that has not loaded hides the switched rows; once loaded, the same empty
  // snapshot would show them.
  expect(keys({}, false)).toEqual(['ann', 'meetings', 'mushaf', 'join']);
  expect(parentOffLabels({ live: false }, false)).toEqual([]);
  expect(keys({}, true, true)[0]).toBe('assistant');
});
