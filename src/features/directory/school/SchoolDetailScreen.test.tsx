/*
 * Renders the public school page against a fixture server and checks what it shows and where its
 * buttons lead. The slug is set in the mocked route parameters before each render, as the screen
 * reads it from there. Navigation, opened links and shared content are recorded by test doubles,
 * so presses can be checked without leaving the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { sharedLinks, sharedTexts, sharedTitles } from '@/platform/testing/files';
import { openedLinks } from '@/platform/testing/links';
import { translate as tr } from '@/ui/locale';
import { SchoolDetailScreen } from './SchoolDetailScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

test('the seeded school shows its reviews, dials its digits and leads to joining and its documents', async () => {
  nav.params = { slug: 'kuttab-nour' };
  await renderScreen(server(), <SchoolDetailScreen />);
  expect(await screen.findByText(tr('mobile.velmoPublic.reviews.publicTitle'))).toBeTruthy();
  const ask = server().seen.find((r) => r.path === '/api/directory/kuttab-nour');
  // The page is public, so its read must go out without credentials.
  expect(ask?.authorization).toBeNull();
  await fireEvent.press(screen.getByLabelText(`${tr('mobile.directory.call')} +212 537-00 00 00`));
  await fireEvent.press(screen.getByLabelText(tr('mobile.directory.whatsapp')));
  // The dial link keeps the leading plus and loses spaces and dashes; the WhatsApp link drops the
  // plus as well.
  expect(openedLinks).toEqual(['tel:+212537000000', 'https://wa.me/212537000000']);
  await fireEvent.press(screen.getByText(tr('mobile.screens.public.slug.text2')));
  expect(nav.push).toHaveBeenLastCalledWith('/(public)/join/kuttab-nour');
  await fireEvent.press(screen.getByText(tr('mobile.legal.terms')));
  expect(nav.push).toHaveBeenLastCalledWith({ pathname: '/(public)/legal', params: { kind: 'terms', school: 'kuttab-nour' } });
  // the page's own links stay on the school: none leads off to its city's page
  for (const link of screen.getAllByRole('link')) await fireEvent.press(link);
  expect(nav.push.mock.calls.filter(([to]) => String(to).includes('/cities/'))).toEqual([]);
});

test('with children open and adults closed the button joins for a child; a full offer keeps its button', async () => {
  nav.params = { slug: 'kuttab-nour' };
  // The reply leaves out joinOpen.children, and the page must still offer joining for a child, so
  // a missing flag counts as open.
  server().script('GET', '/api/directory/kuttab-nour', {
    status: 200,
    body: { school: { nameAr: 'نور', slug: 'kuttab-nour' }, joinOpen: { adults: false }, offers: [{ id: 'o1', name: 'Kids', audienceGender: 'male', minAge: 7, maxAge: null, priceLabel: '', waitlisted: true }, { id: 'o2', name: 'Men', audienceGender: 'male', minAge: 18 }] },
  });
  await renderScreen(server(), <SchoolDetailScreen />);
  await fireEvent.press(await screen.findByText(tr('directory_school.cta.joinChildren')));
  expect(nav.push).toHaveBeenLastCalledWith('/(public)/join/kuttab-nour?for=child');
  expect(screen.getByText(tr('mobile.offers.join.full'))).toBeTruthy();
  // Both offers read as free: one has an empty price label, the other none at all.
  expect(screen.getAllByText(tr('mobile.offers.join.free'))).toHaveLength(2);
  // Only the children's offer can be joined. Being full adds a note but keeps its button, while
  // the offer from age 18 is closed because adults are.
  expect(screen.getAllByText(tr('mobile.offers.join.register'))).toHaveLength(1);
  expect(screen.getByText(tr('mobile.offers.join.closed'))).toBeTruthy();
});

test('a school that is not listed shows only the failure card', async () => {
  // A slug unknown to the fixtures makes the read fail; the join button's absence shows that no
  // page body is drawn beside the failure card.
  nav.params = { slug: 'nobody-here' };
  await renderScreen(server(), <SchoolDetailScreen />);
  expect(await screen.findByText(tr('mobile.screens.public.slug.text1'))).toBeTruthy();
  expect(screen.queryByText(tr('mobile.screens.public.slug.text2'))).toBeNull();
});

test('the share button hands the share sheet the school\'s name as its title, the name and link as its message, and the link', async () => {
  nav.params = { slug: 'kuttab-nour' };
  server().script('GET', '/api/directory/kuttab-nour', { status: 200, body: { school: { nameAr: 'كتاب النور', slug: 'kuttab-nour' } } });
  await renderScreen(server(), <SchoolDetailScreen />);
  await screen.findByText('كتاب النور');
  await fireEvent.press(screen.getByLabelText(tr('mobile.screens.public.slug.label1')));
  // Sharing is asynchronous, so the title is awaited first; the text and link are then compared
  // with each other instead of with a fixed address.
  await waitFor(() => expect(sharedTitles).toEqual(['كتاب النور']));
  expect(sharedTexts).toEqual([`كتاب النور — ${sharedLinks[0]}`]);
  expect(sharedLinks[0]).toContain('kuttab-nour');
});
