/*
 * Renders the time and date fields and drives them by label and text, as a user would. The
 * calendar hook is replaced by one that reads a mutable object, so a test can change the numerals
 * or the display before it renders. Each field gets a fixed value and a callback, so a write shows
 * up as a call and does not change the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lightMode } from '../theme/modes';
import { tx } from '../testing/keys';
import { shiftDayKey } from './monthGrid';
import { SchoolDateField } from './SchoolDateField';
import { TimeField } from './TimeField';

/**
 * Jest moves jest.mock calls to the top of the module and lets their factory use outside variables
 * only if the name starts with mock, so that prefix has to stay.
 */
const mockCalendar = { current: { display: 'hijri', timezone: 'Africa/Casablanca', numerals: 'latin' } };
jest.mock('@/calendar/schoolCalendar', () => ({
  ...jest.requireActual('@/calendar/schoolCalendar'),
  // Reads current at call time, so what a test assigns before rendering takes effect. The rest of
  // the module stays real.
  useSchoolCalendar: () => ({ calendar: mockCalendar.current, isLoading: false, error: null }),
}));

beforeEach(() => {
  // Some tests replace the calendar, so each one starts again from the Hijri display with Latin
  // digits.
  mockCalendar.current = { display: 'hijri', timezone: 'Africa/Casablanca', numerals: 'latin' };
});

function todayKey(): string {
  // The en-CA locale writes year, month and day in the order and form of a day key. The zone
  // matches the mocked calendar, so both agree on today near midnight.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Casablanca' }).format(new Date());
}

describe('TimeField', () => {
  // In the last row the max is earlier than the min and is dropped, then the 07:00 default is
  // raised to 18:00. In the third, 07 snaps to 05.
  test.each([
    [{}, '17:00'],
    [{ max: '12:00' }, '12:00'],
    [{ defaultTime: '08:07' }, '08:05'],
    [{ min: '18:00', max: '08:00', defaultTime: '07:00' }, '18:00'],
  ])('an empty field opened with %j writes %s first', async (props, expected) => {
    const onChange = jest.fn();
    await render(<TimeField label="Start" value="" onChange={onChange} {...props} />);
    // An empty field is announced as its label followed by the placeholder.
    await fireEvent.press(screen.getByLabelText(`Start: ${tx('mobile.gaps.e.ui.pickTime')}`));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  test('an off-step time shows as stored, marks the snapped minute and keeps it on a new hour', async () => {
    const onChange = jest.fn();
    await render(<TimeField label="Start" value="08:07" onChange={onChange} />);
    await fireEvent.press(screen.getByLabelText('Start: 08:07'));
    // The value is already well formed, so opening must not overwrite 08:07 with the snapped time.
    expect(onChange).not.toHaveBeenCalled();
    // 07 is two minutes from 05 and three from 10, so 05 is marked.
    expect(screen.getByLabelText(`${tx('mobile.gaps.e.ui.minute')} 05`)).toBeSelected();
    await fireEvent.press(screen.getByLabelText(`${tx('mobile.gaps.e.ui.hour')} 09`));
    expect(onChange).toHaveBeenCalledWith('09:05');
  });

  test('Arabic-Indic numerals show on the field while the value stays Latin', async () => {
    // A new object is assigned instead of changing the current one in place; this has to happen
    // before render.
    mockCalendar.current = { ...mockCalendar.current, numerals: 'arabic' };
    await render(<TimeField label="Start" value="08:07" onChange={() => {}} />);
    expect(screen.getByText('٠٨:٠٧')).toBeTruthy();
  });

  test('clear writes the empty text', async () => {
    const onChange = jest.fn();
    await render(<TimeField label="Start" value="10:00" onChange={onChange} clearable />);
    await fireEvent.press(screen.getByLabelText('Start: 10:00'));
    await fireEvent.press(screen.getByText(tx('mobile.gaps.e.ui.clear')));
    expect(onChange).toHaveBeenCalledWith('');
  });
});

describe('SchoolDateField', () => {
  test('a malformed date shows the placeholder', async () => {
    // There is no month 13, so the key fails validation although its shape is right.
    await render(<SchoolDateField label="Day" value="2026-13-45" onChange={() => {}} />);
    expect(screen.getByText(tx('mobile.gaps.e.ui.pickDate'))).toBeTruthy();
  });

  test('a Hijri school shows the Gregorian date as hint', async () => {
    await render(<SchoolDateField label="Day" value="2026-03-20" onChange={() => {}} />);
    // The pattern takes the year in either set of digits, since only the presence of a Gregorian
    // date matters here.
    expect(screen.getAllByText(/2026|٢٠٢٦/).length).toBeGreaterThan(0);
  });

  test('a Gregorian-only school shows no hint and no Hijri numbers on the grid', async () => {
    mockCalendar.current = { ...mockCalendar.current, display: 'gregorian' };
    await render(<SchoolDateField label="Day" value="2026-03-20" onChange={() => {}} />);
    const field = screen.getByLabelText(/^Day: /);
    // Checked before the sheet opens, since its own texts may repeat the year. A single match
    // means no second date stands under the field.
    expect(screen.getAllByText(/2026/)).toHaveLength(1);
    await fireEvent.press(field);
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.queryByText('1447', { exact: false })).toBeNull();
  });

  test('a Hijri school marks the first day of a Hijri month in the primary colour', async () => {
    await render(<SchoolDateField label="Day" value="2026-03-10" onChange={() => {}} />);
    await fireEvent.press(screen.getByLabelText(/^Day: /));
    // The Gregorian 1 March also reads 1, so the font size of 10 picks out the small Hijri
    // numbers. Nodes whose style is not an array are skipped by the optional call.
    const firsts = screen.getAllByText('1').filter((n) => n.props.style?.some?.((st: { fontSize?: number } | undefined) => st?.fontSize === 10));
    expect(firsts.length).toBeGreaterThan(0);
    expect(firsts[0]).toHaveStyle({ color: lightMode.primary });
  });

  test('a civil date shows a plain Gregorian text', async () => {
    await render(<SchoolDateField label="Born" value="2015-06-01" onChange={() => {}} civil />);
    expect(screen.getByText(/2015/)).toBeTruthy();
  });

  test('with max today the Today button picks today; with min tomorrow it is not offered', async () => {
    const onChange = jest.fn();
    const today = todayKey();
    // Bounds are inclusive, so a max of today still leaves today to pick.
    const view = await render(<SchoolDateField label="Day" value="" onChange={onChange} max={today} />);
    await fireEvent.press(screen.getByLabelText(`Day: ${tx('mobile.gaps.e.ui.pickDate')}`));
    await fireEvent.press(screen.getByText(tx('mobile.common.today')));
    expect(onChange).toHaveBeenCalledWith(today);
    // Takes the first field and its open sheet away, so the queries below can only match the
    // second one.
    await view.unmount();
    await render(<SchoolDateField label="Day" value="" onChange={onChange} min={shiftDayKey(today, 1)} />);
    await fireEvent.press(screen.getByLabelText(`Day: ${tx('mobile.gaps.e.ui.pickDate')}`));
    expect(screen.queryByText(tx('mobile.common.today'))).toBeNull();
  });

  test('the years view disables the month steps and hides Today', async () => {
    await render(<SchoolDateField label="Day" value="2026-03-20" onChange={() => {}} />);
    await fireEvent.press(screen.getByLabelText(/^Day: /));
    // Checked first, so that the disabled state further down is known to come from the switch to
    // the years view.
    expect(screen.getByLabelText(tx('mobile.gaps.a2.common.prevMonth'))).toBeEnabled();
    await fireEvent.press(screen.getByHintText(tx('dashboard.calendarField.year')));
    expect(screen.getByLabelText(tx('mobile.gaps.a2.common.prevMonth'))).toBeDisabled();
    expect(screen.queryByText(tx('mobile.common.today'))).toBeNull();
  });
});
