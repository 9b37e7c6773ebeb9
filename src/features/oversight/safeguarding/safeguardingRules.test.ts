/*
 * Pins down the pure safeguarding rules: tones and wording keys, transition bodies, title masking
 * and the edit form's change set. Table-driven cases pair a known value with one the app doesn't
 * know, so the fallbacks are tested as closely as the normal paths. The edit form cases share one
 * incident and run it through the same two steps as a save, first opening the form values and then
 * comparing them with the incident.
 */
import { auditActionKey, editSavable, editValuesOf, incidentChangeSet, movesOf, NOBODY, roleKey, severityListKey, severityTone, shownTitle, statusListKey, statusTone, transitionBody } from './safeguardingRules';

// Tone and key are checked together because both depend on the same table. `constructor` is there
// because every plain object inherits a property of that name: a bare lookup would return a
// function, while the own-property check falls back to the default tone.
test.each([
  ['open', 'danger', 'dashboard.pages.safeguarding.st.open'],
  ['escalated', 'warning', 'dashboard.pages.safeguarding.st.escalated'],
  ['resolved', 'success', 'dashboard.pages.safeguarding.st.resolved'],
  ['archived', 'default', 'mobile.status.unknown'],
  ['constructor', 'default', 'mobile.status.unknown'],
])('the status %s is %s and labelled %s', (status, tone, key) => {
  expect([statusTone(status), statusListKey(status)]).toEqual([tone, key]);
});

// `urgent` isn't a known severity, so it gets the neutral tone and the generic unknown label
// instead of a key with no wording.
test.each([
  ['medium', 'warning', 'dashboard.pages.safeguarding.sev.medium'],
  ['critical', 'danger', 'dashboard.pages.safeguarding.sev.critical'],
  ['urgent', 'default', 'mobile.status.unknown'],
])('the severity %s is %s and labelled %s', (severity, tone, key) => {
  expect([severityTone(severity), severityListKey(severity)]).toEqual([tone, key]);
});

// Blank and empty reasons must leave the `reason` key out altogether, and a real one is sent
// trimmed.
test.each([
  ['investigating', '  ', { to: 'investigating' }],
  ['dropped', '', { to: 'dropped' }],
  ['resolved', ' Parents met ', { to: 'resolved', reason: 'Parents met' }],
])('a move to %s with the reason "%s" sends %o', (to, reason, body) => {
  expect(transitionBody(to, reason)).toEqual(body);
});

// `reopened` is a known status but has no wording as a move, so it is filtered out. The other two
// keep the order they came in.
test('only the moves the app has words for are offered, in the server’s order', () => {
  expect(movesOf(['dropped', 'reopened', 'investigating']).map((m) => m.to)).toEqual(['dropped', 'investigating']);
});

test('an anonymous title stands in unless the data was erased; unknown roles and actions read as other', () => {
  expect(shownTitle('Bullying — Yassine', true, 'Anonymous')).toBe('Anonymous');
  expect(shownTitle('[ERASED]', true, 'Anonymous')).toBe('[ERASED]');
  expect(roleKey('victim')).toBe('dashboard.pages.safeguarding.detail.roleVictim');
  expect(roleKey('bystander')).toBe('dashboard.pages.safeguarding.detail.roleOther');
  expect(auditActionKey('created')).toBe('dashboard.pages.safeguarding.detail.auditAction.other');
});

describe('the edit form', () => {
  // The severity is deliberately one the form doesn't offer, and null means no one is in charge.
  const h = { title: 'تنمر', description: 'وصف طويل بما يكفي', severity: 'urgent', assignedToSchoolAdminId: null };
  // The form shows medium while the incident still holds `urgent`, so the comparison finds a
  // difference although the user touched nothing.
  test('an unknown severity opens at medium, so saving sends it even untouched', () => {
    const v = editValuesOf(h);
    expect(v).toEqual({ title: 'تنمر', description: 'وصف طويل بما يكفي', severity: 'medium', assignee: NOBODY });
    expect(incidentChangeSet(h, v)).toEqual({ severity: 'medium' });
  });

  test.each([
    ['nothing changed', {}, {}],
    ['a trimmed title', { title: ' تنمر جديد ' }, { title: 'تنمر جديد' }],
    ['someone put in charge', { assignee: 'u-admin' }, { assignedToSchoolAdminId: 'u-admin' }],
  ])('%s', (_name, change, sent) => {
    // A known severity replaces the fixture's `urgent`; otherwise each expected result would also
    // contain `severity: 'medium'`.
    const known = { ...h, severity: 'low' };
    expect(incidentChangeSet(known, { ...editValuesOf(known), ...change })).toEqual(sent);
  });

  // Lengths count after trimming: ` ab ` leaves 2 characters, under the minimum of 3, and ` short
  // ` leaves 5, under 10. The last case sits exactly on both limits and passes.
  test('a short title or description cannot be saved', () => {
    expect(editSavable({ title: ' ab ', description: 'x'.repeat(10), severity: 'low', assignee: NOBODY })).toBe(false);
    expect(editSavable({ title: 'abc', description: ' short ', severity: 'low', assignee: NOBODY })).toBe(false);
    expect(editSavable({ title: 'abc', description: 'x'.repeat(10), severity: 'low', assignee: NOBODY })).toBe(true);
  });
});
