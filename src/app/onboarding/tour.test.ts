/*
 * Checks which tabs a tour shows for a role under the two switches, how the chat tab is worded,
 * and which role stands in when there is no tour.
 */
import { tabsFor, tourRoleOf } from './tour';

// The fqih row has QR on but no scan tab, because only the parent's list ties a tab to that
// switch.
test.each<[string, boolean, boolean, string[]]>([
  ['parent', false, false, ['home', 'children', 'more']],
  ['parent', true, true, ['home', 'children', 'chat', 'scan', 'more']],
  ['talib', true, false, ['home', 'classes', 'chat', 'notifications', 'settings']],
  ['fqih', false, true, ['home', 'roster', 'hifd', 'more']],
  ['school_admin', true, true, ['today', 'students', 'classes', 'notifications', 'more']],
  ['staff', true, true, ['home', 'tasks', 'meetings', 'notifications', 'settings']],
  ['system_admin', true, true, []],
])('%s with chat %s and QR %s', (role, chat, qr, ids) => {
  expect(tabsFor(role, chat, qr).map((t) => t.id)).toEqual(ids);
});

test.each([
  ['fqih', 'nav.threads'],
  ['talib', 'nav.chat'],
  ['parent', 'mobile.parentChild.tabs.chat'],
])('the chat tab of %s reads %s', (role, label) => {
  expect(tabsFor(role, true, false).find((t) => t.id === 'chat')?.label).toBe(label);
});

// tabsFor gives such a role no tabs, so the fallback must come first.
test('a role without a tour is toured as a parent', () => {
  expect(tourRoleOf('none')).toBe('parent');
  expect(tourRoleOf('staff')).toBe('staff');
});
