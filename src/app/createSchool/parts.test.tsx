/*
 * Checks that the verification card sends one mail for two quick taps, then replaces its button
 * with the sent text. The resend hook is mocked with a promise the test settles itself, which
 * keeps the first send open during the second tap.
 */
import { act, render, screen } from '@testing-library/react-native';
import { pressTwice } from '@/ui/testing/taps';
import { translate as tr } from '@/ui/locale';
import { VerificationCard } from './parts';

const mockResend = jest.fn<Promise<void>, [string | null | undefined, string]>();
jest.mock('@/auth/verifyEmail', () => ({ useResendVerification: () => mockResend }));
jest.mock('@/auth', () => ({ useAuth: () => ({ user: { id: 'u1', email: 'founder@demo.zenlora.ma' } }) }));

test('a second tap while the mail is being sent sends no second mail', async () => {
  // Replaced by the promise's own resolve function once the mocked resend is called.
  let answer: () => void = () => undefined;
  mockResend.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
  await render(<VerificationCard onError={jest.fn()} />);
  await pressTwice(screen.getByText(tr('school.verifyResend')));
  expect(mockResend).toHaveBeenCalledTimes(1);
  await act(async () => answer());
  expect(screen.getByText(tr('school.verifySent'))).toBeTruthy();
  expect(screen.queryByText(tr('school.verifyResend'))).toBeNull();
});
