/*
 * Checks how BookPage searches for a font size by playing the part of the layout engine. The test
 * renderer measures nothing, so layout events are sent by hand, with a height worked out from the
 * size last drawn. Fake timers keep the stall timeout out of the way until a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BookPage, type BookPageProps } from './BookPage';

const layout = (testID: string, height: number) => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

/** Lays the leaf out in a 500-point box; the text is `perPoint` points high for each point of font size. */
async function fit(perPoint: number, props: Partial<BookPageProps> = {}) {
  const onFitted = jest.fn();
  // The size of the latest render, which the next reported height must be based on.
  let drawnAt = 0;
  const tried: number[] = [];
  await render(
    <BookPage leaf={1} head={{ start: 'a', end: 'b' }} folio="1" label="leaf" turnable onTurn={jest.fn()} onTap={jest.fn()} fitKey="k" onFitted={onFitted} {...props}>
      {(size) => {
        drawnAt = size;
        // Redraws at an unchanged size are skipped, so the list holds the steps of the search.
        if (tried[tried.length - 1] !== size) tried.push(size);
        return <Text>{size}</Text>;
      }}
    </BookPage>,
  );
  // The box comes first, because the page judges no text height until it knows the height of its
  // box.
  await layout('book-text', 500);
  // Twenty rounds bound the search, so one that never settles fails on its expectation. At 20
  // points per size, 26 gives 520 and is too tall for 500, while 25 gives exactly 500 and fits.
  for (let round = 0; round < 20 && onFitted.mock.calls.length === 0; round++) await layout('book-fit', drawnAt * perPoint);
  return { onFitted, tried };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['a text that fits at every size shows at the largest', 1, 48],
  ['a text that fits at no size shows at the smallest', 100, 12],
  ['a text shows at the largest size that fits its box', 20, 25],
])('%s', async (_, perPoint, size) => {
  const { onFitted } = await fit(perPoint);
  expect(onFitted).toHaveBeenCalledWith(size);
  expect(screen.getByTestId('book-fit')).toHaveStyle({ opacity: 1 });
});

it('starts from the size the last leaf was fitted to', async () => {
  // At 30 the text would be 30000 points high, so the search must go down to 12.
  const { tried, onFitted } = await fit(1000, { guess: 30 });
  expect(tried[0]).toBe(30);
  expect(onFitted).toHaveBeenCalledWith(12);
});

it('a leaf whose layout stops reporting shows after 700 ms at the size last tried, and reports nothing', async () => {
  const onFitted = jest.fn();
  await render(
    <BookPage leaf={1} head={{ start: '', end: '' }} folio="" label="" turnable onTurn={jest.fn()} onTap={jest.fn()} guess={30} fitKey="k" onFitted={onFitted}>
      {(size) => <Text testID="size">{size}</Text>}
    </BookPage>,
  );
  expect(screen.getByTestId('book-fit')).toHaveStyle({ opacity: 0 });
  // No layout event was sent, so only the timer can end this fit; act applies its state update
  // before the checks.
  await act(() => jest.advanceTimersByTime(700));
  expect(screen.getByTestId('book-fit')).toHaveStyle({ opacity: 1 });
  expect(screen.getByTestId('size')).toHaveTextContent('30');
  expect(onFitted).not.toHaveBeenCalled();
});
