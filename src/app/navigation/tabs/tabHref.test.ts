/*
 * Pins that a final index segment is dropped, so settings/index opens /(parent)/settings.
 */
import { tabHref } from './tabHref';

it.each([
  ['(faqih)', 'index', '/(faqih)/'],
  ['(faqih)', 'settings', '/(faqih)/settings'],
  ['(parent)', 'settings/index', '/(parent)/settings'],
])('the tab %s %s opens %s', (group, key, href) => {
  expect(tabHref(group, key)).toBe(href);
});
