import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { StaffAnnouncementComposer } from './StaffAnnouncementComposer';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const S = 'mobile.gaps.b.staff.';
const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/announcements');

async function show() {
  resetAlerts();
  await renderScreen(server(), <StaffAnnouncementComposer />);
  await act(() => probe.session.signIn('staff@demo.zenlora.ma', 'demo-staff-2026'));
  await screen.findByText(tr(`${S}toHalqat`));
}

it('sends to the halqat left chosen, the French title under its own field, and leaves', async () => {
  await show();
  await fireEvent.changeText(screen.getByLabelText(tr(`${S}announceTitle`)), ' Sortie du samedi ');
  await fireEvent.changeText(screen.getByLabelText(tr(`${S}announceBody`)), 'Rendez-vous à 9 h devant la mosquée.');
  const chips = screen.getAllByRole('button', { selected: true });
  const [first] = chips;
  await fireEvent.press(first);
  await fireEvent.press(screen.getByText(tr(`${S}send`)));
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
  expect(shownAlerts.at(-1)?.title).toBe(tr(`${S}announcementSent`));
  const body = posts()[0]?.body;
  expect(body).toMatchObject({ titleFr: 'Sortie du samedi', bodyFr: 'Rendez-vous à 9 h devant la mosquée.', isSchoolWide: false, urgency: 'normal', sendWhatsapp: false });
  expect(body).not.toHaveProperty('titleAr');
  expect((body?.targetClassIds as string[]).length).toBe(chips.length - 1);
});
