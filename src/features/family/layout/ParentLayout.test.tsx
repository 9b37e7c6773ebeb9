/*
 * Checks which tabs the guardian gets for given switches, in which order, and where the unread
 * count goes.
 */
import { parentTabs } from './ParentLayout';

/**
 * Returning the key keeps the tests independent of any translation.
 */
const t = (key: string) => key;

// The last row pins the strict comparison: truthy values such as 1 or 'yes' open no tab.
test.each([
  ['nothing switched on, or the snapshot not loaded', {}, ['index', 'children/index', 'settings/index']],
  ['chat alone', { chat: true }, ['index', 'children/index', 'chat/index', 'settings/index']],
  ['chat and the class code', { chat: true, qrAttendance: true }, ['index', 'children/index', 'chat/index', 'scan', 'settings/index']],
  ['a switch that is not exactly true', { chat: 1, qrAttendance: 'yes' }, ['index', 'children/index', 'settings/index']],
])('the tabs with %s', (_, snap, keys) => {
  expect(parentTabs(t, snap, 0).map((tab) => tab.key)).toEqual(keys);
});

test('the unread count rides on the chat tab only', () => {
  const tabs = parentTabs(t, { chat: true }, 12);
  expect(tabs.filter((tab) => tab.badge !== undefined).map((tab) => [tab.key, tab.badge])).toEqual([['chat/index', 12]]);
});
