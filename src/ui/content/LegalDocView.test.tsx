/*
 * Checks how a legal document tree is drawn: which links open, how lists are numbered, which faces
 * and sizes a language gets and which edge the quote's bar follows. The tests build small trees,
 * partly through linked and words, render them, and read back either the recorded links or the
 * style a run ends up with. The layout direction is a shared flag that is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { openedLinks, refusedLinks } from '@/platform/testing/links';
import { lightMode } from '../theme/modes';
import { fontFamily, fontSize } from '../theme/tokens';
import { LegalDocView } from './LegalDocView';

const linked = (text: string, href: string) => ({ type: 'paragraph', content: [{ type: 'text', text, marks: [{ type: 'link', attrs: { href } }] }] });

// The second column is just a label for the case. An empty third column means the address is
// refused, so the text must not be announced as a link.
test.each([
  ['https://annour.ma/terms', 'web', ['https://annour.ma/terms']],
  ['mailto:direction@annour.ma', 'mail', ['mailto:direction@annour.ma']],
  ['javascript:alert(1)', 'none', []],
])('a link to %s opens through the link helper only when allowed (%s)', async (href, _, opened) => {
  // Imported names cannot be reassigned, so the shared records are emptied in place; otherwise the
  // first row's address would still be there in the second.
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
  // A start of 3 numbers the two items 3 and 4, in Western digits although the document is Arabic.
  // The image node after the list must not stop the rendering.
  await render(<LegalDocView locale="ar" doc={{ type: 'doc', content: [{ type: 'orderedList', attrs: { start: 3 }, content: [item('أ'), item('ب')] }, { type: 'image', src: 'x' }] }} />);
  expect(screen.getByText('3.')).toBeTruthy();
  expect(screen.getByText('4.')).toBeTruthy();
});

// Going from 9999 to 10000 shows that a number is neither grouped with a separator nor cut when it
// gains a digit.
test('a list counting past a thousand reads its numbers whole', async () => {
  const item = { type: 'listItem', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'clause' }] }] };
  await render(<LegalDocView locale="en" doc={{ type: 'doc', content: [{ type: 'orderedList', attrs: { start: 9999 }, content: [item, item] }] }} />);
  expect(screen.getByText('9999.')).toBeTruthy();
  expect(screen.getByText('10000.')).toBeTruthy();
});

/**
 * Jest lifts the mock below above the imports and accepts an outside variable in its factory when
 * the name begins with mock. isRtl reads value at the time of the call, so a test can set the
 * direction just before it renders.
 */
const mockRtl = { value: false };
jest.mock('@/platform/layoutDirection', () => ({ layoutDirection: { isRtl: () => mockRtl.value, setRtl: () => undefined } }));
afterEach(() => {
  mockRtl.value = false;
});

const words = (text: string, marks?: unknown[]) => ({ type: 'text', text, ...(marks ? { marks } : {}) });
// what a run is drawn with: its own style over those of the texts it sits in
function styleOf(text: string): TextStyle {
  // The walk climbs from the run to the root, and unshift puts each outer text in front. flatten
  // lets later styles win, so the run's own style overrides those it inherits. Views are skipped
  // because texts inherit from enclosing texts.
  const chain: unknown[] = [];
  type Node = ReturnType<typeof screen.getByText>;
  for (let el: Node | null = screen.getByText(text); el; el = el.parent as Node | null) if ((el.type as unknown) === 'Text') chain.unshift(el.props.style);
  return StyleSheet.flatten(chain as TextStyle[]);
}

test('a refused link reads as the text around it, an allowed one in the accent colour, underlined', async () => {
  await render(<LegalDocView locale="fr" doc={{ type: 'doc', content: [linked('ouvert', 'tel:+212600000000'), linked('refusé', 'ftp://annour.ma/x')] }} />);
  expect(styleOf('ouvert')).toMatchObject({ color: lightMode.accentText, textDecorationLine: 'underline' });
  expect(styleOf('refusé').color).toBe(lightMode.fg1);
  expect(styleOf('refusé').textDecorationLine).toBeUndefined();
  // The press must go unnoticed: the refused run carries no handler at all.
  await fireEvent.press(screen.getByText('refusé'));
  expect(screen.getByText('refusé').props.onPress).toBeUndefined();
});

test.each([
  ['ar', fontFamily.arabic, fontFamily.arabicSemi],
  ['fr', fontFamily.sans, fontFamily.sansSemi],
  ['en', fontFamily.sans, fontFamily.sansSemi],
])('a %s document is drawn in its own faces: body, semi-bold for bold and headings, headings marked as headers', async (locale, regular, semi) => {
  const heading = (text: string, attrs?: unknown) => ({ type: 'heading', ...(attrs ? { attrs } : {}), content: [words(text)] });
  const doc = {
    type: 'doc',
    content: [
      { type: 'paragraph', content: [words('plain'), words('strong', [{ type: 'bold' }])] },
      heading('second', { level: 2 }),
      heading('third', { level: 3 }),
      heading('fourth', { level: 4 }),
      heading('bare'),
    ],
  };
  await render(<LegalDocView locale={locale} doc={doc} />);
  expect(styleOf('plain').fontFamily).toBe(regular);
  expect(styleOf('strong')).toMatchObject({ fontFamily: semi });
  // The semi-bold face carries the weight by itself; a fontWeight beside it could make the
  // platform thicken or replace the face.
  expect(styleOf('strong').fontWeight).toBeUndefined();
  for (const text of ['second', 'third', 'fourth', 'bare']) {
    expect(screen.getByRole('header', { name: text })).toBeTruthy();
    expect(styleOf(text).fontFamily).toBe(semi);
  }
  // Level 3 is the smaller one; level 4 and a heading without attrs are drawn at the size of level
  // 2.
  expect(['second', 'fourth', 'bare'].map((text) => styleOf(text).fontSize)).toEqual([fontSize.lg, fontSize.lg, fontSize.lg]);
  expect(styleOf('third').fontSize).toBeLessThan(fontSize.lg);
  // Four headings give four headers, so the bold run in the paragraph is not counted as one.
  expect(screen.getAllByRole('header')).toHaveLength(4);
});

// Language and layout are set apart in the first and last rows, which shows that the bar's side
// does not depend on the document's locale.
test.each([
  ['a French document in the Arabic layout', 'fr', true],
  ['an Arabic document in the Arabic layout', 'ar', true],
  ['an Arabic document in the French layout', 'ar', false],
])('in %s the quote’s bar runs along the start edge of the app’s layout', async (_case, locale, rtl) => {
  mockRtl.value = rtl;
  await render(<LegalDocView locale={locale} doc={{ type: 'doc', content: [{ type: 'blockquote', content: [{ type: 'paragraph', content: [words('quoted')] }] }] }} />);
  // Climbs two levels from the quoted run to the box that carries the border; an extra wrapper in
  // the viewer would make this lookup land elsewhere.
  const bar = StyleSheet.flatten(screen.getByText('quoted').parent!.parent!.props.style) as ViewStyle;
  // Start and end are resolved by the layout, so the same two checks hold for both directions.
  expect(bar.borderStartWidth).toBe(3);
  expect(bar.borderEndWidth).toBeUndefined();
});
