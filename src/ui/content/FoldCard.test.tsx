/*
 * Checks that the head of a fold card is one button whose name joins title and summary, and that
 * pressing it mounts the children and flips the expanded state while the name stays the same.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FoldCard } from './FoldCard';

test.each([
  ['without a summary', undefined, 'Documents'],
  ['with a summary', '3', 'Documents — 3'],
])('the head %s is one button named by what the card shows', async (_case, summary, name) => {
  await render(
    <FoldCard title="Documents" summary={summary}>
      <Text>inside</Text>
    </FoldCard>,
  );
  const head = screen.getByRole('button', { name });
  expect(head).toBeCollapsed();
  expect(screen.queryByText('inside')).toBeNull();
  await fireEvent.press(head);
  expect(screen.getByRole('button', { name })).toBeExpanded();
  expect(screen.getByText('inside')).toBeTruthy();
});
