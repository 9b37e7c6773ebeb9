/*
 * Renders `AnnouncementMedia` against the fixture server and checks, by MIME type, which label is
 * on screen or that no player is drawn.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { AnnouncementMedia } from './AnnouncementMedia';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

// The capitals in the first type show that case does not matter; a PDF and a missing type draw
// nothing.
test.each([
  ['Video/MP4', 'dashboardUi.announcements.media.watch'],
  ['audio/mpeg', 'dashboardUi.announcements.media.listen'],
  ['application/pdf', null],
  [null, null],
])('a note of type %s shows %s', async (mime, label) => {
  await renderScreen(server(), <AnnouncementMedia id="ann 1" mime={mime} />);
  if (label) expect(screen.getByText(tr(label))).toBeTruthy();
  else expect(screen.queryByTestId('announcement-media')).toBeNull();
});
