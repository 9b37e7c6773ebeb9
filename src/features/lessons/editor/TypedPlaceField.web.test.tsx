/*
 * Renders the typed place field into a real page and drives it with DOM events, to check what a
 * native render cannot show: where the focus stays after Enter and how the live region behaves.
 * The two helpers wrap typing and pressing Enter in act, so state changes are applied before the
 * assertions read the page.
 */
import { act } from 'react';
import { translate as tr } from '@/ui/locale';
import { renderWeb } from '@/ui/testing/renderWeb';
import { TypedPlaceField } from './TypedPlaceField';

const regions = (page: HTMLElement) => Array.from(page.querySelectorAll('[aria-live="polite"]'));

async function type(field: HTMLInputElement, text: string) {
  await act(async () => {
    // React tracks the value set on the element itself, so the prototype's setter is used;
    // otherwise the input event would look like no change and onChangeText would not run.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function enter(field: HTMLInputElement) {
  await act(async () => {
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  });
  // a blur would come on the next turn
  await act(async () => new Promise((r) => setTimeout(r, 10)));
}

test.each([
  ['a refused place', 'zzz', 'zzz', 'quran.typed.notFound'],
  ['a place taken', '2:5', '', null],
] as const)('Enter on %s hands it to the owner once and leaves the focus in the field', async (_what, typed, left, refusal) => {
  const onPlace = jest.fn((text: string) => (text === 'zzz' ? 'NOT_FOUND' : null));
  const page = await renderWeb(<TypedPlaceField onPlace={onPlace} />);
  const field = page.querySelector<HTMLInputElement>('input')!;
  // Focus must be in the field first, or the later check that it stayed there would prove nothing.
  await act(async () => field.focus());
  await type(field, typed);
  await enter(field);
  // Comparing the whole call list catches a second submit from the same key press as well as a
  // wrong text.
  expect(onPlace.mock.calls).toEqual([[typed]]);
  expect(field.value).toBe(left);
  expect(document.activeElement).toBe(field);
  // There is exactly one region in both cases; an accepted place leaves it empty.
  expect(regions(page).map((r) => r.textContent)).toEqual([refusal ? tr(refusal) : '']);
});

test("the refusal's polite region is in the page, empty, before the refusal fills it", async () => {
  const page = await renderWeb(<TypedPlaceField onPlace={() => 'NOT_OFFERED'} />);
  const field = page.querySelector<HTMLInputElement>('input')!;
  // Held from before the refusal, so reading the message through it later shows that the existing
  // region was filled rather than a new one added.
  const [before] = regions(page);
  expect(before?.textContent).toBe('');
  await act(async () => field.focus());
  await type(field, 'juz 31');
  await enter(field);
  expect(regions(page)).toEqual([before]);
  expect(before.textContent).toBe(tr('quran.typed.notOffered'));
  // the next keystroke empties it again, the region staying
  await type(field, 'juz 3');
  expect(regions(page)).toEqual([before]);
  expect(before.textContent).toBe('');
});
