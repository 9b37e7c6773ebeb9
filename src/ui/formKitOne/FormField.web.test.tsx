/*
 * Renders a form field to web markup and reads back the ARIA attributes on its input, once with an
 * error and the required mark and once with neither.
 */
import { TextInput } from 'react-native';
import { renderWeb } from '../testing/renderWeb';
import { FormField } from './FormField';

/**
 * The control is given as a function, since that is the form in which FormField hands over the
 * props that tie it to the error line.
 */
const field = (error?: string, required?: boolean) => (
  <FormField label="Capacity" error={error} required={required} hint="Leave empty for no limit">
    {(control) => <TextInput {...control} accessibilityLabel="Capacity" value="" />}
  </FormField>
);

test('an error line is announced politely and describes its field, which reads as invalid', async () => {
  const page = await renderWeb(field('Enter a whole number', true));
  const input = page.querySelector('input') as HTMLInputElement;
  const describedBy = input.getAttribute('aria-describedby');
  // The id is followed to its element, so the test also fails when the input names an id that no
  // element carries.
  const line = describedBy ? page.ownerDocument.getElementById(describedBy) : null;
  expect(line?.textContent).toBe('Enter a whole number');
  expect(line?.getAttribute('aria-live')).toBe('polite');
  expect(input.getAttribute('aria-invalid')).toBe('true');
  expect(input.getAttribute('aria-required')).toBe('true');
});

test('without an error the field is neither invalid nor described by the hint, and not required unless asked', async () => {
  const page = await renderWeb(field());
  const input = page.querySelector('input') as HTMLInputElement;
  expect([input.getAttribute('aria-invalid'), input.getAttribute('aria-describedby'), input.getAttribute('aria-required')]).toEqual([null, null, null]);
  expect(page.textContent).toContain('Leave empty for no limit');
});
