/*
 * Pins which menu entries a class gets for given QR, chat and archive facts, comparing labels in
 * menu order, then checks how one entry builds its address. The table looks at labels alone, so it
 * says nothing about paths.
 */
import { classDoors } from './classDoors';

const labels = (facts: Parameters<typeof classDoors>[0]) => classDoors(facts).map((d) => d.label);

test.each([
  ['everything on', { qrOn: true, chatOn: true, archived: false }, ['mobile.screens.schooladmin.classes.id.showQr', 'mobile.screens.schooladmin.classes.id.scan.label4', 'mobile.screens.schooladmin.classes.id.label6', 'mobile.screens.schooladmin.classes.id.mushaf', 'dashboard.monthlyNotes.title', 'mobile.copilot.history.title', 'dashboardUi.chatStart.menuItem']],
  ['an archived class keeps what reads', { qrOn: true, chatOn: true, archived: true }, ['mobile.screens.schooladmin.classes.id.mushaf', 'dashboard.monthlyNotes.title', 'mobile.copilot.history.title', 'dashboardUi.chatStart.menuItem']],
  ['QR and chat off', { qrOn: false, chatOn: false, archived: false }, ['mobile.screens.schooladmin.classes.id.mushaf', 'dashboard.monthlyNotes.title', 'mobile.copilot.history.title']],
])('doors with %s', (_name, facts, expected) => {
  expect(labels(facts)).toEqual(expected);
});

test('each door opens its class path, the id made safe', () => {
  // With QR and chat both off the list starts at the mushaf entry, so index 1 is the monthly
  // notes.
  const notes = classDoors({ qrOn: false, chatOn: false, archived: false })[1];
  expect(notes.kind === 'route' && notes.href('cls 1')).toBe('/(schooladmin)/halqa-notes/cls%201');
  // An id that would climb the path must throw instead of giving an address.
  expect(() => notes.kind === 'route' && notes.href('..')).toThrow();
});
