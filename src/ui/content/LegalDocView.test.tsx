import { fireEvent, render, screen } from '@testing-library/react-native';
import { openedLinks, refusedLinks } from '@/platform/testing/links';
import { LegalDocView } from './LegalDocView';

const linked = (text: string, href: string) => ({ type: 'paragraph', content: [{ type: 'text', text, marks: [{ type: 'link', attrs: { href } }] }] });

test.each([
  ['https://annour.ma/terms', 'web', ['https://annour.ma/terms']],
  ['mailto:direction@annour.ma', 'mail', ['mailto:direction@annour.ma']],
  ['javascript:alert(1)', 'none', []],
])('a link to %s opens through the link helper only when allowed (%s)', async (href, _, opened) => {
  openedLinks.length = 0;
  refusedLinks.length = 0;
  await render(<LegalDocView locale="fr" doc={{ type: 'doc', content: [linked('lien', href)] }} />);
  const text = screen.getByText('lien');
  if (opened.length) await fireEvent.press(text);
  expect(openedLinks).toEqual(opened);
  expect(refusedLinks).toEqual([]);
  expect(text.props.accessibilityRole).toBe(opened.length ? 'link' : undefined);
});

test('an ordered list counts from its start, in the school numerals', async () => {
  const item = (t: string) => ({ type: 'listItem', content: [{ type: 'paragraph', content: [{ type: 'text', text: t }] }] });
  await render(<LegalDocView locale="ar" doc={{ type: 'doc', content: [{ type: 'orderedList', attrs: { start: 3 }, content: [item('أ'), item('ب')] }, { type: 'image', src: 'x' }] }} />);
  expect(screen.getByText('3.')).toBeTruthy();
  expect(screen.getByText('4.')).toBeTruthy();
});
