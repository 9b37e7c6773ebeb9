/*
 * Checks three small form pieces apart from any form: the choices of a time grid, the button row
 * of a sheet and a labelled switch line. The components get bare props and mock callbacks, so what
 * they report is read from the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { gridChoices, quarterHours } from './clockTimes';
import { SheetButtons } from './SheetFrame';
import { SwitchLine } from './SwitchLine';

test.each([
  ['an off-grid time goes first', '07:10', ['07:10', '06:00', '06:15']],
  ['a time on the grid adds nothing', '06:15', ['06:00', '06:15']],
  ['no time adds nothing', null, ['06:00', '06:15']],
] as const)('grid choices: %s', (_, current, values) => {
  // `quarterHours(6)` gives 72 times up to 23:45; the first two, 06:00 and 06:15, are enough, with
  // 07:10 off this grid.
  const grid = quarterHours(6).slice(0, 2);
  const choices = gridChoices(grid, current, (time) => `<${time}>`);
  expect(choices.map((c) => c.value)).toEqual(values);
  // The brackets show that a time put in front goes through the label callback too.
  expect(choices[0].label).toBe(`<${values[0]}>`);
});

test('sheet buttons leave out absent entries and press the one tapped', async () => {
  const onDone = jest.fn();
  // The empty entries are what conditions such as `allowed && button` leave in a list.
  await render(<SheetButtons buttons={[false, undefined, { label: 'Done', onPress: onDone }, null]} />);
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await fireEvent.press(screen.getByText('Done'));
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('a switch line is named by its label, shows its sub line and reports the new value', async () => {
  const onChange = jest.fn();
  const look = { row: {}, labelRow: {}, label: {} };
  await render(<SwitchLine label="Sound" sub="On every mark" value={false} onChange={onChange} look={look} />);
  expect(screen.getByText('On every mark')).toBeTruthy();
  await fireEvent(screen.getByLabelText('Sound'), 'valueChange', true);
  expect(onChange).toHaveBeenCalledWith(true);
});
