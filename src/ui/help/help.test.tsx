/*
 * Covers the help button, the tip and the sheet they share, mostly by pressing the opener and
 * reading what the sheet shows. The sheet is also rendered directly where the order of callbacks,
 * failed pictures or request headers matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { setLanguage, tx } from '../testing/keys';
import { HelpButton } from './HelpButton';
import { InfoSheet } from './InfoSheet';
import { InfoTip } from './InfoTip';

test('a help button without entries renders nothing', async () => {
  const view = await render(<HelpButton entries={[]} />);
  // Checks the whole tree, so not even an empty wrapper or a closed sheet is left in the header.
  expect(view.toJSON()).toBeNull();
});

test.each([
  ['ar', '؟'],
  ['ar-MA', '؟'],
  ['fr', '?'],
  ['en', '?'],
])('in %s the help button shows %s and opens its sheet', async (lng, glyph) => {
  // Set before rendering, because the glyph is chosen while the button renders. The 'ar-MA' row
  // shows that a regional tag gets the Arabic mark too.
  await setLanguage(lng);
  await render(<HelpButton entries={[{ title: 'About', body: 'Text' }]} title="Help here" />);
  expect(screen.getByText(glyph)).toBeTruthy();
  // A closed sheet leaves no heading in the tree, so finding it after the press proves that the
  // press opened the sheet.
  expect(screen.queryByText('Help here')).toBeNull();
  await fireEvent.press(screen.getByLabelText(tx('mobile.ui.help.screenHelp')));
  expect(screen.getByText('Help here')).toBeTruthy();
  await fireEvent.press(screen.getByText(tx('mobile.ui.help.done')));
  expect(screen.queryByText('Help here')).toBeNull();
});

test('a link closes the sheet before its action runs', async () => {
  // Both callbacks write to one list, which records their order and not just that each ran.
  const order: string[] = [];
  await render(
    <InfoSheet
      visible
      onClose={() => order.push('close')}
      entries={[{ title: 'T', link: { label: 'Open', onPress: () => order.push('link') } }]}
    />,
  );
  expect(screen.getByText(tx('mobile.ui.help.title'))).toBeTruthy();
  await fireEvent.press(screen.getByRole('link'));
  expect(order).toEqual(['close', 'link']);
});

test('a picture that fails is dropped, the rest stays, and it is not retried on reopening', async () => {
  const entries = [{ image: { uri: 'https://x/p.png', alt: 'portrait' }, title: 'Name', body: 'Body' }];
  const view = await render(<InfoSheet visible onClose={() => {}} entries={entries} />);
  await fireEvent(screen.getByLabelText('portrait'), 'error');
  expect(screen.queryByLabelText('portrait')).toBeNull();
  expect(screen.getByText('Name')).toBeTruthy();
  // Hides and shows the same instance through `rerender`. A new `render` would mount another sheet
  // with an empty set of failures, and the picture would be tried again.
  await view.rerender(<InfoSheet visible={false} onClose={() => {}} entries={entries} />);
  await view.rerender(<InfoSheet visible onClose={() => {}} entries={entries} />);
  expect(screen.queryByLabelText('portrait')).toBeNull();
});

test('a tip with entries uses its label as heading and ignores body and link', async () => {
  await render(<InfoTip label="Rate" body="ignored" entries={[{ title: 'Entry' }]} />);
  await fireEvent.press(screen.getByLabelText(tx('mobile.ui.help.whatIsThis', { label: 'Rate' })));
  // The label appears once, as the heading; with entries given it does not become an entry title
  // as well.
  expect(screen.getByText('Rate')).toBeTruthy();
  expect(screen.getByText('Entry')).toBeTruthy();
  expect(screen.queryByText('ignored')).toBeNull();
});

test('a tip without entries shows one entry titled by its label under the default heading', async () => {
  await render(<InfoTip label="Rate" body="How it is counted" />);
  await fireEvent.press(screen.getByLabelText(tx('mobile.ui.help.whatIsThis', { label: 'Rate' })));
  // The tip passes no title here, so the sheet falls back to its default heading and the label
  // moves into the entry.
  expect(screen.getByText(tx('mobile.ui.help.title'))).toBeTruthy();
  expect(screen.getByText('Rate')).toBeTruthy();
  expect(screen.getByText('How it is counted')).toBeTruthy();
});

test('a help picture sends the bearer token only to the platform origin', async () => {
  // Sets the platform's origin before the sheet renders, since the headers are worked out during
  // the render.
  setBuildConfig({ apiBase: 'https://app.zenlora.test' });
  const headers = { Authorization: 'Bearer t', 'X-Size': 's' };
  await render(
    <InfoSheet
      visible
      onClose={() => {}}
      entries={[
        { image: { uri: 'https://app.zenlora.test/a.png', headers, alt: 'own' } },
        { image: { uri: 'https://cdn.example/b.png', headers, alt: 'other' } },
      ]}
    />,
  );
  expect(screen.getByLabelText('own').props.source.headers).toEqual(headers);
  // Only the authorization header is dropped for the other origin; the harmless 'X-Size' still
  // goes along, so the guard filters the headers and does not discard them all.
  expect(screen.getByLabelText('other').props.source.headers).toEqual({ 'X-Size': 's' });
});
