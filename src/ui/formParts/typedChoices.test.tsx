/*
 * Checks which choice inputs make a form ask before it is left. `openForm` mounts a home tab and a
 * form tab under `formScreenLayout`, then pushes the form; a test changes the input, presses back
 * in the header and reads the recorded alerts. The inputs note their changes through the typed
 * work scope, which compares each value with the one held at the first change of the round.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { SchoolDateField } from '../dateTime/SchoolDateField';
import { ChipChoice, SelectField, SwitchRow } from '../mainFormKit';
import { AppHeader } from '../nav/AppHeader';
import { formScreenLayout } from '../nav/ScreenFormScope';
import { Stepper } from '../sharedControls';
import { Choices } from '../sheetKit';
import { tx } from '../testing/keys';
import { useSavedInPlace } from './typedWork';

// Keeps the real calendar module and replaces only the hook, so the date field has a fixed
// calendar at once, with no loading state.
jest.mock('@/calendar/schoolCalendar', () => ({
  ...jest.requireActual('@/calendar/schoolCalendar'),
  useSchoolCalendar: () => ({ calendar: { display: 'gregorian', timezone: 'Africa/Casablanca', numerals: 'latin' }, isLoading: false, error: null }),
}));

const OPTIONS = [
  { value: 'hafs', label: 'Hafs' },
  { value: 'warsh', label: 'Warsh' },
];

/**
 * These helpers return a function, so the screen is searched when the step runs and not when the
 * `INPUTS` table is built, before anything is rendered.
 */
const flip = (on: boolean) => () => fireEvent(screen.getByLabelText('reminders'), 'valueChange', on);
const press = (text: string) => () => fireEvent.press(screen.getByText(text));
/**
 * Opens the picker by the start of its label, since the rest may change with the chosen value,
 * then presses the last match, so an option wins over the same text earlier in the tree.
 */
const pick = (label: string) => async () => {
  await fireEvent.press(screen.getByLabelText(new RegExp(`^riwaya: `)));
  await fireEvent.press(screen.getAllByText(label).at(-1)!);
};

// Each kit choice input on a form screen, how the user changes it, and how the user puts it back.
const INPUTS = [
  {
    name: 'a switch',
    Input: function SwitchInput() {
      const [on, setOn] = useState(false);
      return <SwitchRow label="reminders" value={on} onChange={setOn} />;
    },
    change: flip(true),
    undo: flip(false),
  },
  {
    name: 'choice chips',
    Input: function ChipsInput() {
      const [value, setValue] = useState('hafs');
      return <ChipChoice label="riwaya" items={OPTIONS} value={value} onPick={setValue} />;
    },
    change: press('Warsh'),
    undo: press('Hafs'),
  },
  {
    name: 'a picker',
    Input: function PickerInput() {
      const [value, setValue] = useState<string | null>('hafs');
      return <SelectField label="riwaya" items={OPTIONS} value={value} onPick={setValue} />;
    },
    change: pick('Warsh'),
    undo: pick('Hafs'),
  },
  {
    name: "a sheet form's chips",
    Input: function SheetChoices() {
      const [value, setValue] = useState<string | null>('hafs');
      return <Choices label="riwaya" options={OPTIONS} value={value} onChange={setValue} />;
    },
    change: press('Warsh'),
    undo: press('Hafs'),
  },
  {
    name: 'a stepper',
    Input: function StepperInput() {
      const [n, setN] = useState(2);
      return <Stepper label="hizb" value={n} min={0} max={60} onChange={setN} />;
    },
    // Goes from 2 to 3; the undo step brings it back to 2, the baseline.
    change: () => fireEvent.press(screen.getByLabelText('hizb +')),
    // U+2212 is the minus sign, not a hyphen, and a lookup with a hyphen would not match it.
    undo: () => fireEvent.press(screen.getByLabelText('hizb \u2212')),
  },
  {
    name: 'a date field',
    Input: function DateInput() {
      // Held values are compared strictly, so clearing has to give back '' and not null for the
      // day to count as unchanged.
      const [day, setDay] = useState('');
      return <SchoolDateField label="start" value={day} onChange={setDay} clearable />;
    },
    change: async () => {
      await fireEvent.press(screen.getByLabelText(/^start/));
      await fireEvent.press(screen.getByText(tx('mobile.common.today')));
    },
    undo: async () => {
      await fireEvent.press(screen.getByLabelText(/^start/));
      await fireEvent.press(screen.getByText(tx('mobile.gaps.e.ui.clear')));
    },
  },
];

const back = () => fireEvent.press(screen.getByLabelText(tx('common.back')));

async function openForm(Input: () => React.ReactNode) {
  await renderRouter(
    {
      // With the history behavior, back from the form returns to home, the tab visited before it.
      // Tabs also keep a visited screen mounted, which the last test relies on.
      _layout: () => <Tabs backBehavior="history" screenOptions={{ headerShown: false }} tabBar={() => null} screenLayout={formScreenLayout} />,
      index: () => <Text>home</Text>,
      form: () => (
        <View>
          <AppHeader title="form" />
          <Input />
        </View>
      ),
    },
    { initialUrl: '/' },
  );
  await screen.findByText('home');
  await act(() => router.push('/form'));
  await screen.findByText('form');
}

// The alert record is shared by the tests, and their counts hold only if it starts empty.
beforeEach(resetAlerts);

describe.each(INPUTS)('a form changed only by $name', ({ Input, change, undo }) => {
  it('asks on back; discard leaves', async () => {
    await openForm(Input);
    await change();
    await back();
    expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.gaps.e.ui.discardTitle')]);
    await act(() => pressAlertButton(tx('mobile.gaps.e.ui.discard')));
    // Home stays mounted behind the form, so finding its text proves nothing; it has to be
    // visible.
    expect(screen.getByText('home')).toBeVisible();
  });

  it('leaves at once once the input is back where it stood', async () => {
    await openForm(Input);
    await change();
    await undo();
    await back();
    // A touched input is not enough to ask: 'hafs' to 'warsh' and back to 'hafs' equals the
    // baseline again, and the field's mark is taken away.
    expect(shownAlerts).toHaveLength(0);
    expect(screen.getByText('home')).toBeVisible();
  });
});

// Both rows opt out through a prop, `filter` or `savesAtOnce`; either makes `countsAsWork` false,
// so the input never marks the scope although its value did change.
it.each([
  [
    'chips that only filter the list',
    function FilterChips() {
      const [value, setValue] = useState('hafs');
      return <ChipChoice label="riwaya" items={OPTIONS} value={value} onPick={setValue} filter />;
    },
    press('Warsh'),
  ],
  [
    'a switch written at once',
    function SavedSwitch() {
      const [on, setOn] = useState(false);
      return <SwitchRow label="reminders" value={on} onChange={setOn} savesAtOnce />;
    },
    flip(true),
  ],
])('%s: no unsaved input', async (_name, Input, change) => {
  await openForm(Input);
  await change();
  await back();
  expect(shownAlerts).toHaveLength(0);
  expect(screen.getByText('home')).toBeVisible();
});

it('a form saved where it stands leaves without asking, and a change after the save asks again', async () => {
  await openForm(function SavedForm() {
    const [on, setOn] = useState(false);
    // Has to be called below the screen's layout, as it reads the scope from context; outside one
    // the returned function does nothing.
    const savedInPlace = useSavedInPlace();
    return (
      <>
        <SwitchRow label="reminders" value={on} onChange={setOn} />
        <Pressable onPress={savedInPlace}>
          <Text>save</Text>
        </Pressable>
      </>
    );
  });
  await flip(true)();
  // The save starts a new round. The baseline of false belongs to the old one, so the switch,
  // still on, no longer counts as typed.
  await fireEvent.press(screen.getByText('save'));
  await back();
  expect(shownAlerts).toHaveLength(0);
  expect(screen.getByText('home')).toBeVisible();

  await act(() => router.push('/form'));
  // The form kept its state, so the switch stands at true and this is a real change: true becomes
  // the new baseline and false differs from it. On a freshly mounted form, false would equal the
  // starting value and nothing would be asked.
  await flip(false)();
  await back();
  expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.gaps.e.ui.discardTitle')]);
});
