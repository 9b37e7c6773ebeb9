/*
 * Drives a lazily loaded part through two failed loads and a successful one on fake timers, then
 * draws it a second time from the code already held.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyPart } from './lazyPart';

const Shown = ({ label }: { label: string }) => <Text>{label}</Text>;

test('a part whose code fails to come draws nothing, asks again, and draws once its code is in', async () => {
  jest.useFakeTimers();
  try {
    let calls = 0;
    const load = jest.fn(async () => {
      calls += 1;
      // Calls 1 and 2 fail and call 3 succeeds, so both waits are run through.
      if (calls < 3) throw new Error('Loading module failed');
      return Shown;
    });
    const Part = lazyPart(load);
    await render(<Part label="in" />);
    expect(screen.queryByText('in')).toBeNull();
    // the first retry waits 2 s, the second 4 s
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('in')).toBeNull();
    await act(async () => jest.advanceTimersByTime(4_000));
    expect(screen.getByText('in')).toBeTruthy();
    // another place drawing the part uses the code already in
    await render(<Part label="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    // Still three: the second drawing found the loaded component and did not call the loader.
    expect(load).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
  }
});
