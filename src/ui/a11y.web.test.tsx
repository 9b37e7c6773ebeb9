/*
 * Checks that `languageMark` puts the language on the container's element in the browser without
 * redrawing the text inside. The tests redraw the container through `redraw`, which `Flow` points
 * at its own state, while the Profiler in the memoised `Ayah` adds to `draws`.
 */
import { act, memo, Profiler, useState } from 'react';
import { Text, View } from 'react-native';
import { languageMark } from './a11y';
import { renderWeb } from './testing/renderWeb';

// counts each draw of the text itself, the ones a context inside the text asks for too
let draws = 0;
const Ayah = memo(function Ayah() {
  return (
    <Profiler id="ayah" onRender={() => (draws += 1)}>
      <Text testID="ayah">بسم</Text>
    </Profiler>
  );
});

let redraw: () => void = () => undefined;
function Flow() {
  const [n, setN] = useState(0);
  // Set again at each render, so the second call starts from n = 1 and reaches flow-2; a closure
  // kept from the first render would set 1 twice.
  redraw = () => setN(n + 1);
  return (
    <View {...languageMark('ar')} testID={`flow-${n}`}>
      <Ayah />
    </View>
  );
}

test('a long part carries its language once on its container, which keeps the layout direction', async () => {
  const page = await renderWeb(<Flow />);
  const text = page.querySelector('[data-testid="ayah"]')!;
  const marked = text.closest('[lang]');
  expect(marked?.getAttribute('lang')).toBe('ar');
  expect(marked?.getAttribute('data-testid')).toMatch(/^flow-/);
  expect(marked?.hasAttribute('dir')).toBe(false);
});

test('drawing the container again leaves the texts inside as they were drawn', async () => {
  draws = 0;
  const page = await renderWeb(<Flow />);
  await act(async () => redraw());
  await act(async () => redraw());
  expect(page.querySelector('[data-testid="flow-2"]')?.getAttribute('lang')).toBe('ar');
  expect(draws).toBe(1);
});
