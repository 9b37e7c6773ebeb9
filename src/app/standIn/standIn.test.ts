import { standInActiveTab } from './StandInLayout';
import { tabHref } from './standInAreas';

describe('the stand-in tabs', () => {
  const keys = ['index', 'settings/index'];

  it.each([
    ['', 'index'],
    ['index', 'index'],
    ['settings', 'settings/index'],
    ['settings/index', 'settings/index'],
    ['settings/biometric', 'settings/index'],
    ['search', null],
  ])('on "%s" highlight %s', (path, expected) => {
    expect(standInActiveTab(keys, path)).toBe(expected);
  });

  it.each([
    ['(faqih)', 'index', '/(faqih)/'],
    ['(faqih)', 'settings', '/(faqih)/settings'],
    ['(parent)', 'settings/index', '/(parent)/settings'],
  ])('the tab %s %s opens %s', (group, key, href) => {
    expect(tabHref(group, key)).toBe(href);
  });
});
