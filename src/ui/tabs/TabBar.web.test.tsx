import { Icons } from '../icons/Icons';
import { renderWeb } from '../testing/renderWeb';
import { TabBar } from './TabBar';

test('the web build marks the active tab selected, inside a tab list', async () => {
  const items = [
    { key: 'home', label: 'Home', icon: Icons.Home },
    { key: 'chat', label: 'Chat', icon: Icons.Home },
  ];
  const page = await renderWeb(<TabBar items={items} active="chat" onChange={() => undefined} />);
  const tabs = Array.from(page.querySelectorAll('[role="tab"]'));
  expect(tabs.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')])).toEqual([
    ['Home', 'false'],
    ['Chat', 'true'],
  ]);
  expect(tabs[0].parentElement?.getAttribute('role')).toBe('tablist');
});
