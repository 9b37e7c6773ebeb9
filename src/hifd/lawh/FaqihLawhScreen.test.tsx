/*
 * Drives the lawh screen as a signed-in teacher against a fixture server, from picking a class
 * through the produced PDF to the list of stored sheets. Shared files, alerts and opened links are
 * recorded by test helpers, so each test can tell what left the screen and what did not. Replies
 * are scripted before sign-in where a test needs other data than the fixtures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { shared } from '@/platform/testing/files';
import { openedLinks } from '@/platform/testing/links';
import { translate as tr } from '@/ui/locale';
import { FaqihLawhScreen } from './FaqihLawhScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

async function openAsTeacher() {
  await renderScreen(server(), <FaqihLawhScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

/**
 * The two filters compare the whole path, so producing a sheet does not count as a read of the
 * list.
 */
const sheetRequests = () => server().seen.filter((r) => r.path === '/api/lawh/generate');
const listReads = () => server().seen.filter((r) => r.path === '/api/lawh').length;

it("produces the route's class sheet for today with the session, hands the PDF over and lists it; a chip picks another class", async () => {
  // The route names cls-maghrib, and the first file must carry that id without a chip being
  // pressed.
  nav.params = { classId: 'cls-maghrib' };
  await openAsTeacher();
  await screen.findByText(tr('mobile.screens.faqih.lawh.label5'));
  await fireEvent.press(await screen.findByText(tr('mobile.screens.faqih.lawh.openToday')));
  await waitFor(() => expect(shared).toHaveLength(1));
  expect(shared[0]).toMatchObject({ fileUri: expect.stringMatching(/lawh-cls-maghrib-\d{4}-\d\d-\d\d-ar\.pdf$/), options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' } });
  expect(sheetRequests()[0].authorization).toMatch(/^Bearer \S+/);
  // The list was empty at first, so a row ending in the pupil count can appear only after the list
  // is read again.
  await screen.findByText(/· طالبان$/);

  // The route parameter is still cls-maghrib here; the pressed chip must outrank it for the second
  // file.
  await fireEvent.press(screen.getByText('حلقة الفجر'));
  await fireEvent.press(screen.getByText(tr('mobile.screens.faqih.lawh.openToday')));
  await waitFor(() => expect(shared).toHaveLength(2));
  expect(shared[1].fileUri).toMatch(/lawh-cls-fajr-/);
});

it.each([
  ['one class: no chips, and the button names it', [{ id: 'cls-fajr', nameAr: 'حلقة الفجر' }]],
  ['no class: only the list', []],
])('a teacher with %s', async (_case, data) => {
  // The snapshot has to answer even with no classes for today, because the screen offers no choice
  // until both reads have data; the classes then come from the second reply alone.
  server().script('GET', '/api/dashboard/faqih/snapshot', { status: 200, body: { todayClasses: [] } });
  server().script('GET', '/api/classes', { status: 200, body: { data } });
  await openAsTeacher();
  await screen.findByText(tr('mobile.screens.faqih.lawh.label5'));
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/classes')).toBe(true));
  // the answer is in and drawn once no read is under way, however slow the machine
  await waitFor(() => expect(probe.client.isFetching()).toBe(0));
  const named = tr('mobile.screens.faqih.lawh.openTodayFor', { name: 'حلقة الفجر' });
  if (data.length === 1) {
    await screen.findByText(named);
    // Text queries match the whole string, so the name inside the button's longer label does not
    // count and a hit would be a chip.
    expect(screen.queryAllByText('حلقة الفجر')).toHaveLength(0);
  } else {
    // This label heads the card with the button, so its absence shows that the whole card is left
    // out.
    expect(screen.queryByText(tr('mobile.screens.faqih.lawh.label3'))).toBeNull();
  }
  // Holds in both cases: a single class gets the button that names it, and no class gets no
  // button.
  expect(screen.queryByText(tr('mobile.screens.faqih.lawh.openToday'))).toBeNull();
});

it('a refused sheet is told in an alert, nothing is handed over and the list is not asked again', async () => {
  server().script('GET', '/api/lawh/generate', { status: 403, body: { code: 'FORBIDDEN' } });
  await openAsTeacher();
  await screen.findByText(tr('mobile.screens.faqih.lawh.label5'));
  // Counted after the first list has been drawn and before the press, so any further read would
  // come from the refused sheet.
  const reads = listReads();
  await fireEvent.press(await screen.findByText(tr('mobile.screens.faqih.lawh.openToday')));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(shownAlerts[0]).toMatchObject({ title: tr('mobile.screens.faqih.lawh.label1'), message: tr('mobile.screens.faqih.lawh.errors.forbidden') });
  expect(shared).toHaveLength(0);
  expect(listReads()).toBe(reads);
});

it('a stored sheet opens its address through the link helper; one without an address is no link, and a malformed entry is left out', async () => {
  // Four entries cover the cases: l1 has an address, l2 has none but is still a valid sheet, null
  // is no record, and l3 lacks its date.
  const pdfUrl = 'https://files.zenlora.ma/lawh/l1.pdf';
  server().script('GET', '/api/lawh', {
    status: 200,
    body: {
      entries: [
        { id: 'l1', className: 'حلقة الفجر', forDate: '2026-12-20', studentsListed: 3, pdfUrl },
        { id: 'l2', className: 'حلقة المغرب', forDate: '2026-12-19', studentsListed: 2 },
        null,
        { id: 'l3', className: 'بلا تاريخ' },
      ],
    },
  });
  await openAsTeacher();
  const links = await screen.findAllByRole('link');
  // Only l1 may have the link role; l2 is drawn as a plain card.
  expect(links).toHaveLength(1);
  expect(screen.queryByText('بلا تاريخ')).toBeNull();
  await fireEvent.press(links[0]);
  await waitFor(() => expect(openedLinks).toEqual([pdfUrl]));
});
