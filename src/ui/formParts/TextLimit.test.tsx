/*
 * Runs the same length-limit tests over the text fields of three form kits and over the bare
 * limited input. Each is wrapped in a small stateful component, so text the field accepts returns
 * as its value and refused text leaves it unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Field as FormKitTwoField } from '../formKitTwo/formKitTwo';
import { TextField } from '../mainFormKit/fields';
import { Field as SheetKitField } from '../sheetKit';
import { tx } from '../testing/keys';
import { LimitedTextInput } from './TextLimit';

/**
 * Hides the kits' differing prop names, such as `onChange` and `onChangeText`, behind a single
 * `initial` prop.
 */
type Kit = ComponentType<{ initial: string }>;
const kits: [string, Kit][] = [
  ['the sheet kit', ({ initial }) => {
    const [value, setValue] = useState(initial);
    return <SheetKitField label="Reason" value={value} onChangeText={setValue} maxLength={500} />;
  }],
  ['the second form kit', ({ initial }) => {
    const [value, setValue] = useState(initial);
    return <FormKitTwoField label="Reason" value={value} onChangeText={setValue} maxLength={500} />;
  }],
  ['the main form kit', ({ initial }) => {
    const [value, setValue] = useState(initial);
    return <TextField label="Reason" value={value} onChange={setValue} maxLength={500} />;
  }],
  ['a hand-laid input', ({ initial }) => {
    const [value, setValue] = useState(initial);
    return <LimitedTextInput accessibilityLabel="Reason" value={value} onChangeText={setValue} maxLength={500} />;
  }],
];

describe.each(kits)('a text field of %s', (_, Kit) => {
  test('refuses a paste past its limit with a word instead of cutting it, and takes a shorter one', async () => {
    await render(<Kit initial="" />);
    await fireEvent.changeText(screen.getByLabelText('Reason'), 'x'.repeat(10_041));
    // Still empty, not the first 500 characters: the paste is refused whole.
    expect(screen.getByLabelText('Reason').props.value).toBe('');
    // The typed length is expected with the grouping of the 'fr-MA' locale.
    expect(screen.getByRole('alert').props.children).toBe(tx('mobile.writes.tooLong', { n: (10_041).toLocaleString('fr-MA'), max: '500' }));
    // Exactly 500 is accepted, so the limit is inclusive, and the accepted text also clears the
    // alert.
    await fireEvent.changeText(screen.getByLabelText('Reason'), 'x'.repeat(500));
    expect(screen.getByLabelText('Reason').props.value).toHaveLength(500);
    expect(screen.queryByRole('alert')).toBeNull();
    screen.getByText(tx('mobile.writes.nearLimit', { n: '500', max: '500' }));
  });

  test('shows its count only near the limit', async () => {
    // Pins the edge at which the count appears: at 449 of 500 nothing shows, and one character
    // more, 450 or 90%, brings it up.
    await render(<Kit initial={'x'.repeat(449)} />);
    expect(screen.queryByText(/\/ 500$/)).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Reason'), 'x'.repeat(450));
    screen.getByText(tx('mobile.writes.nearLimit', { n: '450', max: '500' }));
  });
});
