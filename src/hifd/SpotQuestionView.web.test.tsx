/*
 * Renders the verdict buttons for the browser and reads the pressed state that assistive
 * technology gets.
 */
import { renderWeb } from '@/ui/testing/renderWeb';
import { translate as tr } from '@/ui/locale';
import { VerdictButtons } from './SpotQuestionView';

const pressed = (page: HTMLElement) =>
  (['held', 'hesitant', 'wrong'] as const).map((v) => {
    const button = Array.from(page.querySelectorAll('[role="button"]')).find((b) => b.textContent === tr(`mobile.quran.spot.${v}`));
    // Null stands for an absent attribute, which differs from "false". The first expectation shows
    // that all three buttons are found by these labels.
    return button?.getAttribute('aria-pressed') ?? null;
  });

test('in the browser a judged line says which verdict is chosen; a question\u2019s buttons say none', async () => {
  expect(pressed(await renderWeb(<VerdictButtons chosen="wrong" onPick={() => undefined} />))).toEqual(['false', 'false', 'true']);
  expect(pressed(await renderWeb(<VerdictButtons chosen={null} onPick={() => undefined} />))).toEqual([null, null, null]);
});
