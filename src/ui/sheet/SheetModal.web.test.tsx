/*
 * Runs SheetModal in a web page and checks what the browser sees of it: the dialog's name, where
 * focus lands on opening and where it returns on closing. Elements are looked up in the whole
 * document, since the modal is drawn outside the rendered page's own node.
 */
import { act, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { renderWeb } from '../testing/renderWeb';
import { SheetModal } from './SheetModal';

test('a sheet is a dialog named by its title whose first focus is its first control, its scrim a named button', async () => {
  await renderWeb(
    <SheetModal visible title="Choose a day" onBack={() => undefined} onScrim={() => undefined} scrimLabel="Close" scrimOpacity={0.4} sheetStyle={{}}>
      <Text>Choose a day</Text>
      <Pressable accessibilityRole="button" aria-label="Today" onPress={() => undefined} />
    </SheetModal>,
  );
  const dialog = document.querySelector('[aria-modal="true"]')!;
  // the browser's modal takes the focus once its slide has ended
  const sliding = dialog.parentElement!.parentElement!;
  // The end of the slide is dispatched by hand, because the sheet moves focus from onShow, which
  // waits for it.
  await act(async () => sliding.dispatchEvent(new Event('animationend', { bubbles: true })));
  expect(dialog.getAttribute('aria-label')).toBe('Choose a day');
  // The scrim button comes before Today in the tree, so this fails if focus goes to the first
  // focusable element of the dialog.
  expect(document.activeElement?.getAttribute('aria-label')).toBe('Today');
  expect(dialog.querySelector('[role="button"][aria-label="Close"]')).not.toBeNull();
});

/**
 * The autoFocus field takes focus as the sheet mounts, so the button can get it back only if it
 * was remembered before that.
 */
function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" aria-label="Excuse" onPress={() => setOpen(true)} />
      <SheetModal visible={open} title="Excuse" onBack={() => setOpen(false)} scrimLabel="Close" scrimOpacity={0.4} sheetStyle={{}}>
        <TextInput autoFocus aria-label="Reason" />
        <Pressable accessibilityRole="button" aria-label="Done" onPress={() => setOpen(false)} />
      </SheetModal>
    </>
  );
}

test('a sheet whose field takes the focus on opening gives the focus back to its opener when it closes', async () => {
  const page = await renderWeb(<Opener />);
  const opener = page.querySelector<HTMLElement>('[aria-label="Excuse"]')!;
  // A scripted click does not move focus as a real one does, so the opener is focused first.
  opener.focus();
  await act(async () => opener.click());
  expect(document.activeElement?.getAttribute('aria-label')).toBe('Reason');
  await act(async () => document.querySelector<HTMLElement>('[aria-label="Done"]')!.click());
  expect(document.querySelector('[aria-label="Reason"]')).toBeNull();
  expect(document.activeElement).toBe(opener);
});
