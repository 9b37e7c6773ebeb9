import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * The test renderer lays nothing out: this reports a surah block's text as the phone would, one line
 * holding all of it at the top of its block, so the reader has a top ayah.
 */
export async function layOutText(surah: number): Promise<void> {
  const text = screen.getByTestId(`surah-text-${surah}`);
  await act(() => fireEvent(text, 'textLayout', { nativeEvent: { lines: [{ text: 'x'.repeat(100_000), y: 0, height: 52 }] } }));
}
