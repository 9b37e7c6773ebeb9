/*
 * Checks the tab bar as the browser build renders it: first the roles and selected state in the
 * DOM, then how a label's font shrinks to its tab. The second part replaces two width getters on
 * the shared HTMLElement prototype, so each case must put them back.
 */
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
  // React turns the boolean into the strings "true" and "false", so an unselected tab carries the
  // attribute too.
  expect(tabs.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')])).toEqual([
    ['Home', 'false'],
    ['Chat', 'true'],
  ]);
  expect(tabs[0].parentElement?.getAttribute('role')).toBe('tablist');
});

// jsdom lays nothing out: a label's text runs to its length times its size times a width per letter,
// and the tab leaves it 60 pixels.
const MICRO = 11;
const sizeOf = (el: HTMLElement) => parseFloat(el.style.fontSize) || MICRO;

// "Accueil!" has 8 letters, so at size 11 it runs 88 times the width per letter. 0.6 gives 52.8,
// which fits in 60; 0.8 gives 70.4, and 60 / 70.4 is about 0.85; 2 gives 176, which would need
// 0.34 and stops at 0.75.
test.each([
  ['fits as it is', 0.6, null],
  ['shrinks until it fits', 0.8, 0.85],
  ['stops at three quarters, cut past that', 2, 0.75],
])('a tab label that %s', async (_, perLetter, scale) => {
  const runs = (el: HTMLElement) => (el.textContent ?? '').length * sizeOf(el) * perLetter;
  const spies = [
    jest.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return runs(this);
    }),
    jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // The tab is a fixed 60 wide, while anything inside it is as wide as its text, up to that
      // limit.
      return this.getAttribute('role') === 'tab' ? 60 : Math.min(60, runs(this));
    }),
  ];
  try {
    const page = await renderWeb(<TabBar items={[{ key: 'home', label: 'Accueil!', icon: Icons.Home }]} active="home" onChange={() => undefined} />);
    const label = Array.from(page.querySelectorAll<HTMLElement>('[role="tab"] [dir="auto"]')).find((el) => el.textContent === 'Accueil!')!;
    // No inline font size means the label was never scaled, which the first case expects as null.
    expect(label.style.fontSize ? parseFloat(label.style.fontSize) / MICRO : null).toEqual(scale === null ? null : expect.closeTo(scale, 2));
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
});
