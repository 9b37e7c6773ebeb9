/*
 * Runs the hook against a test API server and answers its questions through recorded alerts. The
 * cases compare what each action resolves to and, for cancel, the status left in the server's
 * store.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { liveStateOf } from '../../../../devserver/liveEvents';
import { useLiveActions } from './useLiveActions';

const server = withApiServer();
beforeEach(resetAlerts);

/**
 * The action is already running when it is passed in, so its question can appear while this waits.
 * Exactly one alert must be showing before the button is pressed.
 */
async function answered<T>(run: Promise<T>, button: string): Promise<T> {
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  await act(async () => pressAlertButton(button));
  return run;
}

it('a declined cancel sends nothing and resolves to null; a confirmed one cancels', async () => {
  const { result } = await renderSignedIn(server(), useLiveActions, 'school_admin');
  // Declining and succeeding both resolve to null, so only the stored status tells them apart.
  expect(await answered(result.current.cancel('live-maghrib-next', 'x'), tx('mobile.common.cancel'))).toBeNull();
  expect(liveStateOf(server().store).events[1].status).toBe('scheduled');
  expect(await answered(result.current.cancel('live-maghrib-next', 'x'), tx('mobile.gaps.a2.live.cancelConfirm'))).toBeNull();
  expect(liveStateOf(server().store).events[1].status).toBe('cancelled');
});

it("a refused action gives back the refusal text instead of throwing", async () => {
  const { result } = await renderSignedIn(server(), useLiveActions, 'school_admin');
  let text: string | null = null;
  await act(async () => {
    text = await result.current.extend('live-maghrib-next');
  });
  // The session is still scheduled, and extending needs a live one.
  expect(text).toBe(tx('mobile.gaps.a2.live.errors.NOT_LIVE'));
});
