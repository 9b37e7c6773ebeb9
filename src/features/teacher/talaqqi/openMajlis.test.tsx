import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { lostAnswerCases } from '@/auth/testing/lostAnswerCases';
import { FQIH } from '@/auth/testing/pressCases';
import { nav } from '@/auth/testing/screens';
import { FaqihTimetableScreen } from '@/features/attendance/WeekTimetable';
import type { ClassRecord } from '@/api';
import { tx } from '@/ui/testing/keys';
import { MajlisButton } from './MajlisButton';
import { talaqqiStateOf } from '../../../../devserver/talaqqiRecords';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const openFromWeek = async () => {
  await fireEvent.press(await screen.findByText(tx('mobile.common.dayShort.mon')));
  await fireEvent.press(await screen.findByRole('button', { name: tx('mobile.talaqqi.majlis.entry') }));
};

/** The evening halqa with one weekly majlis, every day of the week, so its next one is today's. */
const MAGHRIB = { id: 'cls-maghrib', nameAr: 'حلقة المغرب', schedule: [0, 1, 2, 3, 4, 5, 6].map((dayOfWeek) => ({ dayOfWeek, startTime: '19:00', endTime: '20:00', category: 'majlis' })) } as unknown as ClassRecord;
const openFromClass = () => fireEvent.press(screen.getByText(tx('mobile.talaqqi.majlis.entry')));

const { server } = lostAnswerCases({
  "opening a halqa's next majlis from its page": {
    ui: () => <MajlisButton cls={MAGHRIB} />,
    account: FQIH,
    send: openFromClass,
    method: 'POST',
    path: '/api/classes/cls-maghrib/majalis',
    reread: null,
  },
  "opening a session's majlis from the week": {
    ui: () => <FaqihTimetableScreen />,
    account: FQIH,
    send: openFromWeek,
    method: 'POST',
    path: '/api/classes/cls-maghrib/majalis',
    // the week shows nothing of a majlis: pressed again, the opening gets the server's answer and opens the one majlis it made
    reread: null,
    shows: async () => {
      await openFromWeek();
      await waitFor(() => expect(nav.push).toHaveBeenCalledWith(expect.stringMatching(/^\/\(faqih\)\/majlis\/.+/)));
      expect(talaqqiStateOf(server().store).majalis.size).toBe(1);
    },
  },
});
