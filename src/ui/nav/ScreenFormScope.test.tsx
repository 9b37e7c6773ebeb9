/*
 * Drives tab navigation through a test router to show when typed text holds a screen or sheet and
 * when it is let go. Each test starts on the home screen with no alerts, opens a form, types,
 * presses a back or close control, then reads the recorded alerts and answers them by button
 * label. The last cases render a tree of their own, whose page is a sheet or a modal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { Field, Sheet } from '../sheetKit';
import { FormSheet, TextField } from '../mainFormKit';
import { ScreenModal } from '../ScreenModal';
import { tx } from '../testing/keys';
import { AppHeader } from './AppHeader';
import { formScreenLayout } from './ScreenFormScope';

function Home() {
  return <Text>home</Text>;
}

// A form screen of the kits: a text field, a save that moves on, and a sheet with a field of its own.
function NoteForm() {
  // Plain component state: the text lives as long as the form stays mounted, and only a remount
  // brings back ''. The tests use this to tell a discarded form from a kept one.
  const [note, setNote] = useState('');
  const [sheet, setSheet] = useState(false);
  const [reason, setReason] = useState('');
  return (
    <View>
      <AppHeader title="form" />
      <TextField label="note" value={note} onChange={setNote} />
      <Pressable onPress={() => router.back()}>
        <Text>save</Text>
      </Pressable>
      <Pressable onPress={() => setSheet(true)}>
        <Text>open sheet</Text>
      </Pressable>
      <FormSheet visible={sheet} title="reason" onClose={() => setSheet(false)} onSave={() => setSheet(false)} saveLabel="keep reason">
        <TextField label="reason" value={reason} onChange={setReason} />
      </FormSheet>
    </View>
  );
}

// The app's role areas keep every opened screen mounted, as tabs with a history.
const tree = {
  // With `history`, back returns to the tab visited before, and `screenLayout` wraps each tab in
  // its own form scope.
  _layout: () => <Tabs backBehavior="history" screenOptions={{ headerShown: false }} tabBar={() => null} screenLayout={formScreenLayout} />,
  index: Home,
  form: NoteForm,
};

const discardTitle = () => tx('mobile.gaps.e.ui.discardTitle');
const back = () => fireEvent.press(screen.getByLabelText(tx('common.back')));

async function openForm() {
  await act(() => router.push('/form'));
  return screen.findByLabelText('note');
}

beforeEach(async () => {
  // Recorded alerts outlive a render, so one left by an earlier test would spoil the counts.
  resetAlerts();
  await renderRouter(tree, { initialUrl: '/' });
  await screen.findByText('home');
});

it('leaves at once while nothing is typed', async () => {
  await openForm();
  await back();
  expect(shownAlerts).toHaveLength(0);
  expect(screen.getByText('home')).toBeVisible();
});

it('leaves at once when the typing was put back as it was', async () => {
  const note = await openForm();
  await fireEvent.changeText(note, 'x');
  // Ends on the starting value '', so what counts is the difference from the start, not that
  // something was typed.
  await fireEvent.changeText(note, '');
  await back();
  expect(shownAlerts).toHaveLength(0);
  expect(screen.getByText('home')).toBeVisible();
});

it('asks before typed text is left: keep editing stays with it, discard leaves and the form starts afresh', async () => {
  const note = await openForm();
  await fireEvent.changeText(note, 'Ahmed paid half');
  await back();
  expect(shownAlerts.map((a) => a.title)).toEqual([discardTitle()]);
  await act(() => pressAlertButton(tx('mobile.gaps.e.ui.keepEditing')));
  expect(screen.getByDisplayValue('Ahmed paid half')).toBeVisible();

  await back();
  await act(() => pressAlertButton(tx('mobile.gaps.e.ui.discard')));
  expect(screen.getByText('home')).toBeVisible();
  // Discarding raises the scope's key from 0 to 1, which remounts the form; the tab itself stayed
  // mounted, so without that the old text would still be here.
  await openForm();
  expect(screen.queryByDisplayValue('Ahmed paid half')).toBeNull();
});

it('after a save that moves on, the kept form leaves without asking', async () => {
  const note = await openForm();
  await fireEvent.changeText(note, 'saved text');
  await fireEvent.press(screen.getByText('save'));
  expect(screen.getByText('home')).toBeVisible();
  // The save left by `router.back()` without passing the guard, so the form was not remounted.
  // Losing focus is what lets its typing go, and this second visit must count as clean.
  await openForm();
  await back();
  expect(shownAlerts).toHaveLength(0);
  expect(screen.getByText('home')).toBeVisible();
});

it('text typed in a sheet holds the sheet, not the screen behind it', async () => {
  await openForm();
  await fireEvent.press(screen.getByText('open sheet'));
  await fireEvent.changeText(screen.getByLabelText('reason'), 'late');
  // Hidden elements are included so that the close control is found even where it is hidden from
  // accessibility.
  await fireEvent.press(screen.getByLabelText(tx('mobile.ui.help.close'), { includeHiddenElements: true }));
  expect(shownAlerts.map((a) => a.title)).toEqual([discardTitle()]);
  await act(() => pressAlertButton(tx('mobile.gaps.e.ui.discard')));
  expect(screen.queryByLabelText('reason')).toBeNull();
  await back();
  // Zero although the sheet asked once: answering an alert takes it off the list, and the screen's
  // own scope never held the sheet's text.
  expect(shownAlerts).toHaveLength(0);
  expect(screen.getByText('home')).toBeVisible();
});

// Each case pairs a frame around one field with a function that finds its closing control, called
// only after rendering, when the control exists.
it.each([
  [
    "a sheet's cancel button",
    (onClose: () => void, field: ReactNode) => (
      <Sheet title="sheet" onClose={onClose}>
        {field}
      </Sheet>
    ),
    () => screen.getByText(tx('mobile.common.cancel')),
  ],
  [
    "the header's back of a page over the screen",
    (onClose: () => void, field: ReactNode) => (
      <ScreenModal visible onClose={onClose}>
        <AppHeader title="page" onBack={onClose} />
        {field}
      </ScreenModal>
    ),
    () => screen.getAllByLabelText(tx('common.back')).at(-1)!,
  ],
])('%s asks before typed text is thrown away', async (_name, frame, closer) => {
  const onClose = jest.fn();
  // This render takes the place of the one from `beforeEach` as what `screen` queries. It has no
  // `screenLayout`, so the question comes from the sheet or modal itself.
  await renderRouter(
    {
      index: function ModalPage() {
        const [text, setText] = useState('');
        return frame(onClose, <Field label="amount" value={text} onChangeText={setText} />);
      },
    },
    { initialUrl: '/' },
  );
  await fireEvent.changeText(await screen.findByLabelText('amount'), '120');
  await fireEvent.press(closer());
  expect(shownAlerts.map((a) => a.title)).toEqual([discardTitle()]);
  // Asking alone must not close anything; `onClose` waits for the discard answer and then runs
  // once.
  expect(onClose).not.toHaveBeenCalled();
  await act(() => pressAlertButton(tx('mobile.gaps.e.ui.discard')));
  expect(onClose).toHaveBeenCalledTimes(1);
});
