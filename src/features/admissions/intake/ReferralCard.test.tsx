/*
 * Presses the referral card's share button as a signed-in parent and checks what reaches the
 * platform's share sheet, or which notice appears when text can't be shared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { setTextSharingAvailable, sharedTexts } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { ReferralCard } from './ReferralCard';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * Waits for the button, which appears only after the referral summary has been read.
 */
async function pressShare() {
  await renderScreen(server(), <ReferralCard />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  await fireEvent.press(await screen.findByRole('button', { name: tr('mobile.intake.referralShare') }));
}

it('shares the referral text with its link', async () => {
  await pressShare();
  await waitFor(() => expect(sharedTexts).toHaveLength(1));
  // The leading space shows that the link follows the translated sentence, and the end anchor that
  // nothing comes after the code.
  expect(sharedTexts[0]).toMatch(/ https:\/\/zenlora\.ma\/join\/[\w-]+\?ref=NOUR2026$/);
});

it('where the platform shares no text, says so as the verse of the day does', async () => {
  // Switched off before the press, since the share attempt is what meets it.
  setTextSharingAvailable(false);
  await pressShare();
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('quran.share.unavailable'), tone: 'warning' }));
  expect(sharedTexts).toHaveLength(0);
});
