/*
 * Checks that `useTaskWrite` refuses an overlapping write, runs without a follow-up, and hands the
 * result to one when given.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useTaskWrite } from './taskFailure';

describe('useTaskWrite', () => {
  it('sends a write that has nothing to do after it, and one write at a time', async () => {
    const { result } = await renderHook(() => useTaskWrite());
    let finish: () => void = () => undefined;
    // Stays pending until `finish` is called, so the second `run` really meets a write in
    // progress.
    const write = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.run(write);
      await result.current.run(write);
    });
    expect(write).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      await first;
    });
    const after = jest.fn();
    await act(() => result.current.run(async () => 'done', after));
    expect(after).toHaveBeenCalledWith('done');
  });
});
