import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { useScrollFlow, type ScrollFlowInput } from './useScrollFlow';

const laidOut = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as LayoutChangeEvent;
const LINES = [{ text: 'x'.repeat(40), y: 0, height: 52 }];
const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Al-Baqarah and Al-Imran in the flow, 1000 high each, the probe 100 below the view's top. The reader
 * scrolls across into Al-Imran: the flow adopts it, and the block left shrinks by 100 as it loses the
 * primary's marks, the view moving up with it so the text on screen stays still.
 */
async function crossIntoNext() {
  const adopt = jest.fn();
  const input: ScrollFlowInput = {
    active: true,
    primary: 2,
    riwaya: 'warsh',
    held: false,
    loaded: () => true,
    offsets: new Map(),
    topBarHeight: 60,
    columnTop: 0,
    scroller: { current: { scrollTo: jest.fn() } as unknown as ScrollView },
    adopt,
    onStartOver: jest.fn(),
  };
  const hook = await renderHook((props: ScrollFlowInput) => useScrollFlow(props), { initialProps: input });
  const flow = () => hook.result.current;
  await act(async () => {
    flow().onViewportLayout(laidOut(800));
    flow().reportsOf(2).onLayout(laidOut(1000));
    // all of Al-Baqarah is drawn: its lines are told, and only then is the next surah taken in
    flow().reportsOf(2).onLines(LINES, 60);
    flow().onContentSize(400, 1000);
    jest.runOnlyPendingTimers();
  });
  await act(async () => {
    flow().reportsOf(3).onLayout(laidOut(1000));
    flow().onContentSize(400, 2000);
    jest.runOnlyPendingTimers();
  });
  expect(flow().flow).toEqual([2, 3]);
  await act(async () => {
    flow().onBeginDrag();
    flow().onScroll(scrolledTo(950));
  });
  expect(adopt.mock.calls).toEqual([[3]]);
  await hook.rerender({ ...input, primary: 3 });
  return { adopt, flow };
}

test("the view moved with a shrinking block above, before that block's new height is reported: the primary stays", async () => {
  const { adopt, flow } = await crossIntoNext();
  await act(async () => {
    // the view's move is told first, then the content's new size, and only then the block's own layout
    flow().onScroll(scrolledTo(850));
    flow().onContentSize(400, 1900);
    flow().reportsOf(2).onLayout(laidOut(900));
    jest.runOnlyPendingTimers();
  });
  expect(adopt.mock.calls).toEqual([[3]]);
});

test('once the new heights are in, the reader scrolling back up moves the primary back', async () => {
  const { adopt, flow } = await crossIntoNext();
  await act(async () => {
    flow().reportsOf(2).onLayout(laidOut(900));
    flow().onContentSize(400, 1900);
    jest.runOnlyPendingTimers();
  });
  await act(async () => {
    flow().onBeginDrag();
    flow().onScroll(scrolledTo(700));
  });
  expect(adopt.mock.calls).toEqual([[3], [2]]);
});
