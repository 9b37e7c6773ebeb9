/*
 * Presses the phone's back button on a form pushed over a start page, once in the public stack and
 * once in the onboarding stack. Typed text must bring up the discard question before the form is
 * left; an untouched form must let the press through. The real layouts run inside expo-router's
 * test renderer, while alerts and the back button are test doubles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';
import { OnboardingLayout } from '@/app/onboarding/OnboardingLayout';
import { PublicLayout } from '@/features/directory/layout/PublicLayout';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { pressBack, resetBackButton } from '@/platform/testing/backButton';
import { TextField } from '../mainFormKit';
import { tx } from '../testing/keys';

// A signed-in user without a role, so the layouts render without a real session.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: () => ({ user: { id: 'u-newcomer', role: 'none' } }) }));

function Start() {
  return <Text>start page</Text>;
}

function JoinForm() {
  const [phone, setPhone] = useState('');
  return <TextField label="whatsapp" value={phone} onChange={setPhone} />;
}

beforeEach(() => {
  resetAlerts();
  resetBackButton();
});

// The public pages' and the onboarding's own stacks, each with a page to start from and a form over it.
describe.each([
  ['(public)', PublicLayout, 'about', 'contact'],
  ['(onboarding)', OnboardingLayout, 'no-membership', 'whatsapp'],
])("the phone's back button in the %s stack", (group, Layout, start, form) => {
  beforeEach(async () => {
    // The group is part of the file names but not of the URL, and Slot adds no stack of its own
    // around the layout.
    await renderRouter({ _layout: () => <Slot />, [`${group}/_layout`]: Layout, [`${group}/${start}`]: Start, [`${group}/${form}`]: JoinForm }, { initialUrl: `/${start}` });
    await screen.findByText('start page');
    // A push keeps the start page underneath, which gives back somewhere to go.
    await act(() => router.push(`/${group}/${form}` as never));
  });

  it('asks before typed text is left, and leaves once the user lets it go', async () => {
    await fireEvent.changeText(await screen.findByLabelText('whatsapp'), '06 12');
    let handled = false;
    await act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.gaps.e.ui.discardTitle')]);
    expect(screen.getByDisplayValue('06 12')).toBeVisible();
    await act(() => pressAlertButton(tx('mobile.gaps.e.ui.discard')));
    expect(await screen.findByText('start page')).toBeVisible();
  });

  it('is left to the stack while nothing is typed', async () => {
    await screen.findByLabelText('whatsapp');
    // False means that no handler took the press.
    expect(pressBack()).toBe(false);
    expect(shownAlerts).toHaveLength(0);
  });
});
