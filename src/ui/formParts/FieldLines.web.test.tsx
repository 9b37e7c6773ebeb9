/*
 * Renders fields of several form kits to a web page and checks what a screen reader is told about
 * errors and required state. A table gives each field a name, a selector for its control and a
 * draw function. A helper mounts the field without an error and hands back a function that sets
 * one later, so the tests can compare the page before and after.
 */
import { act, useState, type ReactElement } from 'react';
import { i18n } from '@/i18n';
import { FieldBox } from '../dateTime/FieldBox';
import { FormField } from '../formKitOne/FormField';
import { ChipChoice, SelectField, TextField } from '../mainFormKit';
import { renderWeb } from '../testing/renderWeb';

// The tests expect the English word 'Required', so the language is fixed before each one.
beforeEach(() => act(() => i18n.changeLanguage('en')));

type Draw = (error: string | undefined) => ReactElement;

/** Draws a field without an error, and gives back a way to refuse it as a save would. */
async function drawRefusable(draw: Draw) {
  // Does nothing until `Form` renders and puts its state setter here.
  let refuse: (error: string) => void = () => undefined;
  function Form() {
    const [error, setError] = useState<string>();
    refuse = setError;
    return draw(error);
  }
  const page = await renderWeb(<Form />);
  // The wrapper looks up `refuse` when called, and `act` applies the state change before the test
  // goes on.
  return { page, refuse: (error: string) => act(async () => refuse(error)) };
}

const regions = (page: HTMLElement) => Array.from(page.querySelectorAll('[aria-live="polite"]'));

/**
 * The selector must find the element that carries the ARIA attributes, which for chips is the
 * group and not a single chip.
 */
const FIELDS: [string, string, Draw][] = [
  ['a form field', 'input', (error) => <FormField label="Capacity" error={error} required>{(control) => <input {...control} />}</FormField>],
  ['a text field', 'input', (error) => <TextField label="Name" value="" onChange={() => undefined} error={error} required />],
  ['a choice of chips', '[role="radiogroup"]', (error) => <ChipChoice label="Gender" items={[{ value: 'm', label: 'M' }]} onPick={() => undefined} error={error} required />],
  ['a pick row', '[role="button"]', (error) => <SelectField label="Class" items={[]} onPick={() => undefined} error={error} required />],
  ['a date box', '[role="button"]', (error) => <FieldBox label="Born" text="" placeholder="Pick" onPress={() => undefined} error={error} required />],
];

test.each(FIELDS)('%s has its polite live region before the error, and the error fills that same region', async (_, control, draw) => {
  const { page, refuse } = await drawRefusable(draw);
  const [before] = regions(page);
  expect(before?.textContent).toBe('');
  expect(page.querySelector(control)?.getAttribute('aria-invalid')).toBeNull();
  await refuse('Fill this in');
  expect(regions(page)).toEqual([before]);
  // `before` was taken ahead of the error, so text found in it proves the region was filled in
  // place; a replaced element would still read ''.
  expect(before.textContent).toBe('Fill this in');
  const field = page.querySelector(control)!;
  expect(field.getAttribute('aria-invalid')).toBe('true');
  // `aria-describedby` holds ids separated by spaces. Each is resolved to its element's text, so a
  // dangling id fails the check.
  const described = (field.getAttribute('aria-describedby') ?? '').split(' ').map((id) => page.ownerDocument.getElementById(id)?.textContent);
  expect(described).toContain('Fill this in');
});

test.each(FIELDS.filter(([, control]) => control === '[role="button"]'))('%s says it is required in its description, having no required state', async (_, control, draw) => {
  const { page } = await drawRefusable(draw);
  const field = page.querySelector(control)!;
  expect(field.getAttribute('aria-required')).toBeNull();
  const described = (field.getAttribute('aria-describedby') ?? '').split(' ').map((id) => page.ownerDocument.getElementById(id)?.textContent);
  // Compares the whole list: without an error, the required note is the only description.
  expect(described).toEqual(['Required']);
});
