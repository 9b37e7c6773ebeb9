/*
 * Exercises the single notice slot and the host that draws it: how long a notice stays, who may
 * clear it, when onDismiss runs and which layer shows it. Posts go through the store, and the
 * mounted host picks them up by subscription. Time is faked throughout, so a test moves the clock
 * itself, and the slot is emptied before each test because the store outlives them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SheetModal } from '../sheet/SheetModal';
import { tx } from '../testing/keys';
import { FloatingNoticeHost } from './FloatingNoticeHost';
import { clearNotice, closingDelay, currentNotice, flashNotice, newOwner, postNotice, subscribeNotice } from './store';

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing works only with the owner of the held notice, so that owner is read from the slot
  // first.
  const held = currentNotice();
  if (held) clearNotice(held.owner);
});
afterEach(() => jest.useRealTimers());

/**
 * Runs inside act, so that the host has redrawn after a timer closes a notice.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// The clock stands at 100, so an action with until 500 has 400 ms left, and one with until 50 gets
// 0 rather than a negative delay. Without an action, until has no effect. Null means that no timer
// is set.
test.each([
  [{ tone: 'success' }, 4000],
  [{ tone: 'success', until: 1 }, 4000],
  [{ tone: 'success', action: true }, 10000],
  [{ tone: 'success', action: true, until: 500 }, 400],
  [{ tone: 'success', action: true, until: 50 }, 0],
  [{ tone: 'danger' }, null],
  [{ tone: 'info', action: true }, null],
] as const)('closing delay of %j at 100 is %s', (shape, delay) => {
  const notice = { owner: {}, text: 'x', tone: shape.tone, until: 'until' in shape ? shape.until : undefined, action: 'action' in shape ? { label: 'a', onPress: () => {} } : undefined };
  expect(closingDelay(notice, 100)).toBe(delay);
});

test('clearing by someone else changes nothing and wakes nobody, also when empty', () => {
  const listener = jest.fn();
  const stop = subscribeNotice(listener);
  clearNotice(newOwner());
  const owner = newOwner();
  postNotice({ owner, text: 'mine', tone: 'info' });
  clearNotice(newOwner());
  // The single call comes from the post; neither of the two foreign clears counts.
  expect(listener).toHaveBeenCalledTimes(1);
  expect(currentNotice()?.text).toBe('mine');
  clearNotice(owner);
  expect(currentNotice()).toBeNull();
  stop();
});

// The second flash comes at 3000 and is due at 7000. At 6500 the first one's limit of 4000 has
// passed, so a leftover timer would have shown itself; at 7100 the notice is gone.
test('two flashes in a row: only the second shows, timed from its own post', async () => {
  await render(<FloatingNoticeHost />);
  await act(async () => flashNotice('first'));
  await advance(3000);
  await act(async () => flashNotice('second'));
  expect(screen.queryByText('first')).toBeNull();
  await advance(3500);
  expect(screen.getByText('second')).toBeTruthy();
  await advance(600);
  expect(screen.queryByText('second')).toBeNull();
});

test('a danger notice stays until closed; closing calls onDismiss', async () => {
  const onDismiss = jest.fn();
  await render(<FloatingNoticeHost />);
  await act(async () => postNotice({ owner: newOwner(), text: 'failed', tone: 'danger', onDismiss }));
  await advance(60000);
  expect(screen.getByText('failed')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText(tx('common.close')));
  expect(screen.queryByText('failed')).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('an action with an until already past closes at once and calls onDismiss', async () => {
  const onDismiss = jest.fn();
  await render(<FloatingNoticeHost />);
  await act(async () =>
    postNotice({ owner: newOwner(), text: 'undo?', tone: 'success', until: Date.now() - 1, action: { label: 'Undo', onPress: () => {} }, onDismiss }),
  );
  // Even a delay of 0 goes through setTimeout, so the clock must be run once for the notice to
  // close.
  await advance(0);
  expect(screen.queryByText('undo?')).toBeNull();
  expect(onDismiss).toHaveBeenCalled();
});

// The repost at 8000 moves the end from 10000 to 18000, so the text still stands at 16000. There a
// third post starts another 10000 ms, and pressing the action does not shorten it.
test('a repost by the same owner waits 10000 ms again; the action button only calls its handler', async () => {
  const owner = newOwner();
  const onPress = jest.fn();
  await render(<FloatingNoticeHost />);
  await act(async () => postNotice({ owner, text: 'saved', tone: 'success', action: { label: 'Undo', onPress } }));
  await advance(8000);
  await act(async () => postNotice({ owner, text: 'saved', tone: 'success', action: { label: 'Undo', busy: true, onPress } }));
  await advance(8000);
  expect(screen.getByText('saved')).toBeTruthy();
  // A busy button shows "…" in place of its label and ignores the press.
  await fireEvent.press(screen.getByText('…'));
  expect(onPress).not.toHaveBeenCalled();
  await act(async () => postNotice({ owner, text: 'saved', tone: 'success', action: { label: 'Undo', onPress } }));
  await fireEvent.press(screen.getByText('Undo'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('saved')).toBeTruthy();
  await advance(10100);
  expect(screen.queryByText('saved')).toBeNull();
});

// onDismiss belongs to closing by the timer or the cross. Here "b" has already taken the slot, so
// the clear by the first owner must also leave "b" standing.
test('replacing a notice or clearing it by owner never calls its onDismiss', async () => {
  const onDismiss = jest.fn();
  const owner = newOwner();
  await render(<FloatingNoticeHost />);
  await act(async () => postNotice({ owner, text: 'a', tone: 'info', onDismiss }));
  await act(async () => flashNotice('b', 'warning'));
  await act(async () => clearNotice(owner));
  expect(screen.getByText('b')).toBeTruthy();
  expect(onDismiss).not.toHaveBeenCalled();
});

// The host still draws its empty live region, so the test looks for visible characters and
// buttons, not for an empty tree.
test('an empty slot draws no text and nothing to press', async () => {
  await render(<FloatingNoticeHost />);
  expect(screen.queryByText(/./)).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

describe('the layer a notice is drawn in', () => {
  // a screen with its root host, and a sheet over it that carries its own host
  function Page({ sheetOpen }: { sheetOpen: boolean }) {
    return (
      <>
        <FloatingNoticeHost />
        <SheetModal visible={sheetOpen} title="sheet" onBack={() => {}} scrimLabel="close" scrimOpacity={0.4} sheetStyle={{}}>
          <View testID="sheet" />
        </SheetModal>
      </>
    );
  }
  // Climbs the parents until a type name contains "Modal"; running out of parents means the text
  // is drawn by the screen.
  const insideModal = (node: { type: unknown; parent: unknown } | null): boolean => !!node && (String(node.type).includes('Modal') || insideModal(node.parent as typeof node));
  const drawnInSheet = () => screen.getAllByText('word').filter(insideModal).length;

  test.each([
    ['posted while the sheet is open: drawn over the sheet', true, 1],
    ['posted on the screen before the sheet opens: stays with the screen', false, 0],
  ])('%s', async (_what, postWithSheetOpen, inSheet) => {
    const view = await render(<Page sheetOpen={postWithSheetOpen} />);
    await act(async () => postNotice({ owner: newOwner(), text: 'word', tone: 'warning' }));
    // The sheet opens after the post, so the notice already belongs to the screen's layer when the
    // sheet's host joins on top.
    if (!postWithSheetOpen) await view.rerender(<Page sheetOpen />);
    // Both hosts are mounted and see the same notice, so exactly one match proves that only one of
    // them draws it.
    expect(screen.getAllByText('word')).toHaveLength(1);
    expect(drawnInSheet()).toBe(inSheet);
  });

  // The layer the notice came in is gone, so the topmost one left takes it over, here the screen's
  // own.
  test('a notice whose sheet closes is drawn by the screen', async () => {
    const view = await render(<Page sheetOpen />);
    await act(async () => postNotice({ owner: newOwner(), text: 'word', tone: 'warning' }));
    await view.rerender(<Page sheetOpen={false} />);
    expect(screen.getAllByText('word')).toHaveLength(1);
  });
});

test("the phone reads the notice's text from a polite live region already drawn before it", async () => {
  const view = await render(<FloatingNoticeHost />);
  // React Native turns a view's aria-live into Android's live region; a text's it leaves unread
  const regions = () => view.container.queryAll((n) => n.type === 'View' && n.props['aria-live'] === 'polite');
  const [empty] = regions();
  expect(empty).toBeDefined();
  await act(async () => flashNotice('Saved'));
  expect(regions()).toEqual([empty]);
  // Searches the element held from before the post, which shows that the text entered the existing
  // region.
  expect(empty.queryAll((n) => n.props.children === 'Saved')).not.toHaveLength(0);
});
