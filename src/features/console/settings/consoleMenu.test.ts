/*
 * Checks which menu rows each kind of build offers, and that the route guard in consoleRoutes
 * agrees with the menu about the build-bound screens.
 */
import { consoleRouteState } from '../layout/consoleRoutes';
import { CONSOLE_CARDS, consoleRowShown } from './consoleMenu';

/**
 * Flattens the cards in table order, so index 0 below is the first row shown on the whole screen.
 */
const shownPaths = (facts: { platformAssistant: boolean; institution: boolean }) => CONSOLE_CARDS.flatMap((c) => c.rows.filter((r) => consoleRowShown(r, facts)).map((r) => r.path));

test('the build decides federations and legal texts, the switch the assistant', () => {
  const platform = shownPaths({ platformAssistant: false, institution: false });
  expect(platform).toContain('/(sysadmin)/federation');
  expect(platform).not.toContain('/(sysadmin)/legal');
  // The assistant row heads the table; with its switch off, users moves up to first place.
  expect(platform[0]).toBe('/(sysadmin)/users');
  const institution = shownPaths({ platformAssistant: true, institution: true });
  expect(institution).toContain('/(sysadmin)/legal');
  expect(institution).not.toContain('/(sysadmin)/federation');
  expect(institution[0]).toBe('/(sysadmin)/assistant');
});

// The boolean is true for an institution build. The nested federation route shows that withdrawal
// reaches detail pages too, while the schools route stays open there.
test.each([
  ['federation', false, 'open'],
  ['federation/[id]', true, 'withdrawn'],
  ['legal', false, 'withdrawn'],
  ['legal', true, 'open'],
  ['schools/[id]', true, 'open'],
] as const)('%s in an institution build %s: %s', (route, institution, state) => {
  expect(consoleRouteState(route, institution)).toBe(state);
});
