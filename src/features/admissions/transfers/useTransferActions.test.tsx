/*
 * Drives the hook through an accept that is refused for capacity, answering the question once with
 * cancel and once with confirm. The mocked send fails on its first call and succeeds on its
 * second, so the outcome, the number of sends and the alerts left over show which path was taken.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError } from '@/api';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { useTransferActions } from './useTransferActions';

const mockSend = jest.fn();
// Only useSend is replaced. The rest of the module stays real, so the ApiError built below is the
// genuine class.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), useSend: () => mockSend }));

const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}${JSON.stringify(values)}` : key);
const full = new ApiError(409, '/api/transfers/x/accept', null, { code: 'OVER_CAPACITY', details: { capacity: 20, current: 20, requested: 1 } });
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>;
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

beforeEach(() => {
  resetAlerts();
  mockSend.mockReset();
});

test.each([
  ['cancelling', 'mobile.common.cancel', 'dropped', 1, undefined],
  ['confirming', 'mobile.gaps.a1.students.overCapacityConfirm', 'done', 2, 'mobile.gaps.a1.transfers.accepted'],
])('%s the over-capacity question', async (_label, button, outcome, sends, doneTitle) => {
  mockSend.mockRejectedValueOnce(full).mockResolvedValueOnce({ ok: true });
  const { result } = await renderHook(() => useTransferActions(t, String), { wrapper });
  let accepting: Promise<string> = Promise.resolve('');
  // The promise is stored and not awaited: accept stays pending until a button is pressed, so
  // waiting for it here would hang the test.
  await act(async () => { accepting = result.current.accept('x', 'k1'); });
  await flush();
  expect(shownAlerts[0].message).toBe('mobile.gaps.a1.students.overCapacityBody{"capacity":"20","current":"20","requested":"1"}');
  pressAlertButton(button);
  await act(async () => { expect(await accepting).toBe(outcome); });
  expect(mockSend).toHaveBeenCalledTimes(sends);
  if (sends === 2) expect(mockSend).toHaveBeenLastCalledWith('/api/transfers/x/accept', 'POST', { toClassId: 'k1', confirmOverCapacity: true });
  // nothing was accepted after a cancel, so no success is shown
  expect(shownAlerts.map((a) => a.title)).toEqual(doneTitle ? [doneTitle] : []);
});
