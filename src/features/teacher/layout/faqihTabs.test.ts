/*
 * Checks the order of the teacher's tabs and the chat badge without rendering, using a translator
 * that returns its key.
 */
import { faqihTabs, unreadSum } from './FaqihLayout';

const t = (key: string) => key;

test('the chat tab stands between hifd and More only while chat is on, with the unread sum as its badge', () => {
  expect(faqihTabs(t, false, 0).map((tab) => tab.key)).toEqual(['index', 'roster', 'hifd', 'settings']);
  const on = faqihTabs(t, true, unreadSum([{ unread: 2 }, { unread: 0 }, { unread: 5 }]));
  expect(on.map((tab) => tab.key)).toEqual(['index', 'roster', 'hifd', 'threads', 'settings']);
  // The thread without unread messages adds nothing: 2 + 0 + 5 = 7.
  expect(on.find((tab) => tab.key === 'threads')?.badge).toBe(7);
  expect(on.filter((tab) => tab.badge !== undefined)).toHaveLength(1);
});
