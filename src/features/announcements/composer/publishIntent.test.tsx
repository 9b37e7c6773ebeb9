/*
 * Runs both composers against a fixture server through a publish whose answer is lost. The first
 * attempt leaves the announcement on the server while the app gets no answer; the edited retry
 * goes under the same request id, is refused, and is told as already published before the composer
 * goes back. Listed shows the server's list as the app reads it, so a duplicate would be seen
 * there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useAnnouncements } from '@/api';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { StaffAnnouncementComposer } from '@/features/staff/announce/StaffAnnouncementComposer';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { AnnouncementNewScreen } from './AnnouncementNewScreen';

// The factory loads the helper through requireActual because jest.mock is hoisted above the
// imports, whose bindings it may not use.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const K = 'mobile.screens.schooladmin.announcements.new';
const S = 'mobile.gaps.b.staff';

/** The announcement list as the app reads it, shown beside the composer. */
function Listed() {
  const list = useAnnouncements().data?.announcements ?? [];
  return <Text testID="listed">{list.map((a) => String(a.titleAr ?? '')).join('|')}</Text>;
}
const listed = () => String(screen.getByTestId('listed').props.children).split('|');

const COMPOSERS = [
  { name: 'the administrator', ui: <AnnouncementNewScreen />, login: ['admin@demo.zenlora.ma', 'demo-admin-2026'], title: `${K}.label5`, body: `${K}.label7`, send: `${K}.label10` },
  { name: 'a staff member', ui: <StaffAnnouncementComposer />, login: ['staff@demo.zenlora.ma', 'demo-staff-2026'], title: `${S}.announceTitle`, body: `${S}.announceBody`, send: `${S}.send` },
] as const;

describe.each(COMPOSERS)('the composer of $name', (c) => {
  // Reads the server's log at call time, so a later call includes the retry.
  const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/announcements').map((r) => r.body as { clientRequestId: string; titleAr: string });
  const write = async (title: string, body: string) => {
    await fireEvent.changeText(screen.getByLabelText(tr(c.title)), title);
    await fireEvent.changeText(screen.getByLabelText(tr(c.body)), body);
  };
  const open = async () => {
    resetAlerts();
    await renderScreen(
      server(),
      <>
        {c.ui}
        <Listed />
      </>,
    );
    await act(() => probe.session.signIn(c.login[0], c.login[1]));
    await screen.findByLabelText(tr(c.title));
  };

  it('tells a lost answer as unknown over the list read again, and an edited retry refused as a reused id as already published, never as a second announcement', async () => {
    await open();
    await write('رحلة السبت', 'نلتقي أمام المسجد الساعة التاسعة.');
    // The announcement is stored but its answer never arrives, as the list check below shows.
    server().script('POST', '/api/announcements', 'lose');
    await fireEvent.press(screen.getByText(tr(c.send)));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]?.title).toBe(tr('mobile.writes.unknown'));
    await waitFor(() => expect(listed()).toContain('رحلة السبت'));
    // The composer stays open after an unknown outcome, so the retry belongs to the same opening.
    expect(nav.back).not.toHaveBeenCalled();

    await write('رحلة يوم السبت', 'نلتقي أمام المسجد الساعة التاسعة صباحًا.');
    await fireEvent.press(screen.getByText(tr(c.send)));
    await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
    expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.writes.unknown'), tr('mobile.gaps.a2.announce.alreadyPublished')]);
    const [lost, edited] = posts();
    expect(posts()).toHaveLength(2);
    // The same id on both posts is what lets the server refuse the edited text instead of storing
    // a second announcement.
    expect(edited?.clientRequestId).toBe(lost?.clientRequestId);
    // Both titles begin with this word, so an edited copy stored beside the first would make the
    // list two long.
    await waitFor(() => expect(listed().filter((title) => title.startsWith('رحلة'))).toEqual(['رحلة السبت']));
    // the opening ended: the form is empty for the next announcement
    expect(screen.getByLabelText(tr(c.title)).props.value).toBe('');
  });
});
