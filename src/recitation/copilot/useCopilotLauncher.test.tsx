/*
 * Runs useCopilotLauncher against the test API server under different roles and context answers,
 * and checks when the copilot is available and when its panel opens. Scripted responses replace
 * the server's own context answer, and contextReads counts the requests that reached it. The
 * download size comes from a mocked variable, so the question asked before a large download can be
 * tested without any files.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderSignedIn, withApiServer, type SeededRole } from '@/api/testing/hooks';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';

import { useCopilotLauncher, type LauncherOptions } from './useCopilotLauncher';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables whose
 * names start with "mock". The value is read at call time, so a test can set it before opening the
 * panel.
 */
let mockMissingMb = 0;
// The rest of the assets module stays real, including the threshold that the launcher compares
// against.
jest.mock('../follow/assets', () => ({ ...jest.requireActual('../follow/assets'), followMissingMb: async () => mockMissingMb }));

const server = withApiServer();
const CLASS = 'cls-fajr';
const CONTEXT_PATH = `/api/fqih/classes/${CLASS}/copilot`;
const contextReads = () => server().seen.filter((r) => r.path === CONTEXT_PATH).length;

function launch(role: SeededRole, options: LauncherOptions = {}) {
  return renderSignedIn(server(), () => useCopilotLauncher(CLASS, options), role);
}

beforeEach(() => {
  mockMissingMb = 0;
  resetAlerts();
});

it("a teacher whose context has no roster gets the class's own pupils", async () => {
  const { result } = await launch('fqih');
  await waitFor(() => expect(result.current.available).toBe(true));
  expect(result.current.roster.map((p) => p.id)).toContain('stu-yassine');
});

it.each([
  ['a pupil outside the roster', false, 'stu-nobody'],
  ['a pupil of the roster', true, 'stu-yassine'],
])('limited to %s, the launcher is available: %p', async (_name, available, onlyStudentId) => {
  const { result } = await launch('fqih', { onlyStudentId });
  // The launcher is also unavailable before any answer, so the request has to be seen first for
  // the false row to mean more than the initial state.
  await waitFor(() => expect(contextReads()).toBe(1));
  await waitFor(() => expect(result.current.available).toBe(available));
  if (available) expect(result.current.roster.map((p) => p.id)).toEqual([onlyStudentId]);
});

it('a staff member with a context without roster gets no copilot', async () => {
  // With a null roster, the class's own pupils stand in for the fqih role alone; staff therefore
  // end up with an empty roster.
  server().script('GET', CONTEXT_PATH, { status: 200, body: { data: { riwaya: 'warsh', scoringScale: 10, roster: null } } });
  const { result } = await launch('staff');
  // Waiting for the context shows that the empty roster, not a pending request, makes the copilot
  // unavailable.
  await waitFor(() => expect(result.current.context).not.toBeNull());
  expect(result.current.available).toBe(false);
});

it('a refused context means no copilot', async () => {
  server().script('GET', CONTEXT_PATH, { status: 403, body: { code: 'FORBIDDEN' } });
  const { result } = await launch('fqih');
  await waitFor(() => expect(contextReads()).toBe(1));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.available).toBe(false);
});

it('a parent never asks for a context', async () => {
  const { result } = await launch('parent');
  // An absent request gives nothing to wait for, so the test leaves 100 ms of real time for one to
  // appear.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(result.current.available).toBe(false);
  expect(contextReads()).toBe(0);
});

// These two rows pin the threshold: 9 MB opens the panel at once, 10 MB already asks.
it.each([
  [9, false],
  [10, true],
])('with %p MB still to download, the panel asks first: %p', async (mb, asks) => {
  mockMissingMb = mb;
  const onClosed = jest.fn();
  const { result } = await launch('fqih', { onClosed });
  await waitFor(() => expect(result.current.available).toBe(true));
  await act(() => result.current.openPanel());
  expect(shownAlerts.length > 0).toBe(asks);
  expect(result.current.open).toBe(!asks);
  if (!asks) return;
  expect(shownAlerts[0]?.title).toBe(tr('mobile.copilot.downloadTitle'));
  // Cancelling reports onClosed although the panel never opened, so a caller waiting for the end
  // of the flow is still told.
  await act(async () => pressAlertButton(tr('mobile.common.cancel')));
  expect(result.current.open).toBe(false);
  expect(onClosed).toHaveBeenCalledTimes(1);
});
