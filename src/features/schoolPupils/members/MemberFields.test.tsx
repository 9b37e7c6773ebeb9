/*
 * Renders the member form in a small stateful host and checks what a press puts in the payload,
 * which help a tip opens and when the required star and legend appear. The payload tests go
 * through `memberPayload`, so they cover the form and its conversion rules together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { defaultMemberFormSettings, type MemberFormSettings } from '@/rules/memberForm';
import { tx } from '@/ui/testing/keys';
import { MemberFields } from './MemberFields';
import { memberPayload, type MemberFormValues } from './memberFieldsRules';

const EMPTY: MemberFormValues = { answers: {}, nationalId: '', rib: '' };

/**
 * Each override replaces a field's whole entry, so it must give both `shown` and `required`;
 * fields not named keep the staff defaults.
 */
function withFields(over: MemberFormSettings['fields'], custom: MemberFormSettings['custom'] = []): MemberFormSettings {
  const base = defaultMemberFormSettings('staff');
  return { ...base, fields: { ...base.fields, ...over }, custom };
}

/** The form with its host's state; the last payload the host would send is read back. */
async function renderForm(settings: MemberFormSettings, isParent = false) {
  // Lives outside the host so that the test can reach it; each render of the host overwrites it
  // with the newest values.
  let current = EMPTY;
  function Host() {
    const [values, setValues] = useState(EMPTY);
    current = values;
    return <MemberFields settings={settings} values={values} onChange={setValues} issues={{}} missing={new Set()} busy={false} isParent={isParent} />;
  }
  await render(<Host />);
  // A function rather than a value: called after a press, it builds the payload from the answers
  // of that moment.
  return { payload: () => memberPayload(settings, current) as { answers: Record<string, unknown> } };
}

test('a select chip pressed twice sets and then clears its answer; an unticked box goes out as false', async () => {
  const form = await renderForm(
    withFields({}, [
      { key: 'shift', labelAr: 'الفترة', labelFr: 'Horaire', labelEn: 'Shift', type: 'select', options: ['صباح', 'مساء'], required: false },
      { key: 'car', labelAr: 'سيارة', labelFr: 'Voiture', labelEn: 'Car', type: 'boolean', options: null, required: false },
    ]),
  );
  await fireEvent.press(screen.getByText('مساء'));
  // Exact equality also shows that the untouched `car` box is not sent at all.
  expect(form.payload().answers).toEqual({ 'custom.shift': 'مساء' });
  await fireEvent.press(screen.getByText('مساء'));
  // A cleared choice goes out as null instead of being dropped, which sets it apart from a
  // question never answered.
  expect(form.payload().answers).toEqual({ 'custom.shift': null });
  const box = screen.getByRole('checkbox');
  await fireEvent.press(box);
  expect(form.payload().answers['custom.car']).toBe(true);
  await fireEvent.press(box);
  // A box ticked and then unticked is a real answer, `false`, unlike the absent key of one never
  // pressed.
  expect(form.payload().answers['custom.car']).toBe(false);
});

test.each([
  ['a teacher or staff member', false, 'mobile.memberForm.ribHelp'],
  ['a parent', true, 'mobile.memberForm.sensitiveHelp'],
])('the bank number’s tip for %s reads its own help', async (_who, isParent, help) => {
  // `rib` is switched on explicitly; the only thing that differs between the two cases is
  // `isParent`.
  await renderForm(withFields({ rib: { shown: true, required: false } }), isParent);
  await fireEvent.press(screen.getByLabelText(tx('mobile.ui.help.whatIsThis', { label: tx('members.form.fields.rib') })));
  expect(screen.getByText(tx(help))).toBeTruthy();
});

test('labels carry the star only where required, and no other word; the legend shows only with something required', async () => {
  const { unmount } = await render(
    <MemberFields settings={withFields({ city: { shown: true, required: false } })} values={EMPTY} onChange={jest.fn()} issues={{}} missing={new Set()} busy={false} isParent={false} />,
  );
  // An exact text match: a further word beside the star would make it fail. The city below is
  // matched the same way, without a star.
  expect(screen.getByText(`${tx('members.form.fields.fullNameAr')} *`)).toBeTruthy();
  expect(screen.getByText(tx('members.form.fields.city'))).toBeTruthy();
  expect(screen.getByText(tx('mobile.memberForm.requiredLegend'))).toBeTruthy();
  await unmount();
  // Both fields stay shown and only stop being required, so the legend must go while their labels
  // remain.
  const none = withFields({ fullNameAr: { shown: true, required: false }, phone: { shown: true, required: false } });
  await render(<MemberFields settings={none} values={EMPTY} onChange={jest.fn()} issues={{}} missing={new Set()} busy={false} isParent={false} />);
  expect(screen.queryByText(tx('mobile.memberForm.requiredLegend'))).toBeNull();
  expect(screen.getByText(tx('members.form.fields.fullNameAr'))).toBeTruthy();
});
