/*
 * Renders two rows to the web and checks the language attribute on each radio element.
 */
import { renderWeb } from '@/ui/testing/renderWeb';
import { ChoiceRow } from './ChoiceRow';

test('a row named in its own language is read in it; other rows keep the page language', async () => {
  const page = await renderWeb(
    <>
      <ChoiceRow label="Français" lang="fr" selected lead={null} onPress={() => undefined} />
      <ChoiceRow label="Sombre" selected={false} lead={null} onPress={() => undefined} />
    </>,
  );
  // getAttribute returns null for a missing attribute, so the second row must carry no lang at
  // all, not an empty one.
  const radios = Array.from(page.querySelectorAll('[role="radio"]'));
  expect(radios.map((r) => [r.getAttribute('aria-label'), r.getAttribute('lang')])).toEqual([
    ['Français', 'fr'],
    ['Sombre', null],
  ]);
});
