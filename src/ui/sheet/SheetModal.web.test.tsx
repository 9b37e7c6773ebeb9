import { act } from 'react';
import { Pressable, Text } from 'react-native';
import { renderWeb } from '../testing/renderWeb';
import { SheetModal } from './SheetModal';

test('a sheet is a dialog named by its title whose first focus is its first control; the scrim is a named button after it', async () => {
  await renderWeb(
    <SheetModal visible title="Choose a day" onBack={() => undefined} onScrim={() => undefined} scrimLabel="Close" scrimOpacity={0.4} sheetStyle={{}}>
      <Text>Choose a day</Text>
      <Pressable accessibilityRole="button" aria-label="Today" onPress={() => undefined} />
    </SheetModal>,
  );
  const dialog = document.querySelector('[aria-modal="true"]')!;
  // the browser's modal takes the focus once its slide has ended
  const sliding = dialog.parentElement!.parentElement!;
  await act(async () => sliding.dispatchEvent(new Event('animationend', { bubbles: true })));
  expect(dialog.getAttribute('aria-label')).toBe('Choose a day');
  expect(document.activeElement?.getAttribute('aria-label')).toBe('Today');
  const buttons = Array.from(dialog.querySelectorAll('[role="button"]')).map((b) => b.getAttribute('aria-label'));
  expect(buttons).toEqual(['Today', 'Close']);
});
