/*
 * Checks the row placement in three layers: the sums that turn known lengths into offsets, the
 * comparison that lets an unchanged cell skip its render, and the hook wired into a real FlatList.
 * The first two call the plain functions with made-up rows. The last fires layout events at the
 * header and cells and reads the resulting offsets, with no real measuring involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, memo } from 'react';
import { FlatList, Text } from 'react-native';
import { type MeasuredRows, noRowLengths, noteRowLength, placeRows, sameCell, useMeasuredRows } from './measuredRows';

/**
 * Notes the lengths in the order given, which matters: the first length of a kind, and the first
 * of all, become the guesses for rows not drawn.
 */
const lengthsOf = (drawn: [key: string, kind: string, length: number][]) => {
  const lengths = noRowLengths();
  for (const [key, kind, length] of drawn) noteRowLength(lengths, key, kind, length);
  return lengths;
};

describe('placeRows', () => {
  const keys = ['a', 'b', 'c', 'd'];
  const kinds = ['plain', 'late', 'plain', 'late'];
  test.each([
    ['nothing drawn: every row at the estimate', [], [100, 190, 280, 370]],
    ['one plain row drawn: the rest take its length', [['a', 'plain', 80]], [100, 180, 260, 340]],
    ['a late row drawn too: late rows take its length', [['a', 'plain', 80], ['b', 'late', 120]], [100, 180, 300, 380]],
    ['a row drawn longer than its kind keeps its own length', [['a', 'plain', 80], ['b', 'late', 120], ['c', 'plain', 110]], [100, 180, 300, 410]],
  ] as [string, [string, string, number][], number[]][])('%s', (_, drawn, offsets) => {
    // The lead is 100 and the estimate 90. In the last case the rows start at 100, 100 + 80 = 180,
    // 180 + 120 = 300 and 300 + 110 = 410; the final row's own length moves nothing.
    const placed = placeRows(keys, kinds, lengthsOf(drawn), 100, 90);
    expect(Array.from(placed.offsets)).toEqual(offsets);
  });

  it('a row drawn again at a new length moves only the rows after it, and not the guess for its kind', () => {
    const lengths = lengthsOf([['a', 'plain', 80]]);
    expect(noteRowLength(lengths, 'a', 'plain', 80)).toBe(false);
    expect(noteRowLength(lengths, 'a', 'plain', 104)).toBe(true);
    const placed = placeRows(keys, kinds, lengths, 0, 90);
    // Row b starts after the new 104. It is late, a kind not drawn yet, so it takes the first
    // length of all, still 80, giving 184; c takes the plain guess of 80, giving 264.
    expect(Array.from(placed.offsets)).toEqual([0, 104, 184, 264]);
    expect(placed.lengthOf(2)).toBe(80);
  });
});

describe('sameCell', () => {
  const Row = memo(function Row({ name }: { name: string; busy: boolean; onPay: () => void }) {
    return <Text>{name}</Text>;
  });
  const onPay = () => undefined;
  const cell = (over: { item?: object; index?: number; busy?: boolean; pay?: () => void } = {}) => ({
    cellKey: 'k1',
    index: over.index ?? 0,
    item: over.item ?? item,
    style: undefined,
    // A new function on every call, as the list makes them, so the first case fails if the
    // comparison ever includes it.
    onFocusCapture: () => undefined,
    children: [<Row key="r" name="Amine" busy={over.busy ?? false} onPay={over.pay ?? onPay} />, undefined],
  });
  // The cell helper reads this when called, so it must be set before the table below builds its
  // cells. Sharing one object matters, since items are compared by identity.
  const item = { id: 'k1' };

  test.each([
    ['the same row drawn anew, with a new focus handler', cell(), true],
    ['the row became busy', cell({ busy: true }), false],
    ['a new pay handler', cell({ pay: () => undefined }), false],
    ['a new record for the row', cell({ item: { id: 'k1' } }), false],
    ['the row moved', cell({ index: 1 }), false],
  ])('%s', (_, next, same) => {
    expect(sameCell(cell(), next)).toBe(same);
  });
});

describe('a list placed by its measured rows', () => {
  type Pupil = { id: string; late: boolean };
  const pupils: Pupil[] = [
    { id: 'p1', late: false },
    { id: 'p2', late: true },
    { id: 'p3', late: false },
    { id: 'p4', late: true },
  ];
  // Holds what the hook returned at the latest render, so the test can call getItemLayout itself.
  let rows: MeasuredRows<Pupil> | null = null;

  function List() {
    const placed = useMeasuredRows<Pupil>((p) => p.id, { top: 16, gap: 8, estimate: 90, kindOf: (p) => (p.late ? 'late' : 'plain') });
    rows = placed;
    return createElement(FlatList<Pupil>, {
      data: pupils,
      // Must give the same key as the function passed to the hook, because lengths are stored
      // under the cell's key and looked up by the hook's.
      keyExtractor: (p) => p.id,
      renderItem: ({ item }) => <Text testID={`row-${item.id}`}>{item.id}</Text>,
      getItemLayout: placed.getItemLayout,
      CellRendererComponent: placed.Cell,
      ListHeaderComponent: <Text onLayout={placed.onHeaderLayout}>head</Text>,
    });
  }

  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

  it('places each row after the header and the rows drawn above it', async () => {
    await render(<List />);
    await fireEvent(screen.getByText('head'), 'layout', layout(40));
    // a row's cell is the view around it
    await fireEvent(screen.getByTestId('row-p1').parent!, 'layout', layout(90));
    await fireEvent(screen.getByTestId('row-p2').parent!, 'layout', layout(113));
    const at = (index: number) => rows!.getItemLayout(pupils, index);
    // The first row starts at 16 of padding + 40 of header = 56, the next at 56 + 90 = 146, then
    // 146 + 113 = 259. The third row is not drawn and takes the plain 90, giving 349. The gap of 8
    // is not added, as a cell's height already includes it.
    expect([0, 1, 2, 3].map((i) => at(i).offset)).toEqual([56, 146, 259, 349]);
    expect(at(3).length).toBe(113);
  });
});
