/*
 * Renders a surah block as a web page with the interface in French and checks the language its
 * texts are marked with. One helper gathers the text nodes of the Quran passage, another finds the
 * `lang` in force on a node, and one test runs both over three sets of props: scroll mode, mark
 * mode and a book leaf.
 */
import { act } from 'react';
import { i18n } from '@/i18n';
import { renderWeb } from '@/ui/testing/renderWeb';
import { SurahBlock, type SurahBlockProps } from './SurahBlock';

const ayat = [
  { ayah: 1, text: 'بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ' },
  { ayah: 2, text: 'الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ', mark: 'remark' },
  { ayah: 3, text: 'الرَّحْمَٰنِ الرَّحِيمِ' },
];
const noop = () => undefined;
const base: SurahBlockProps = { riwaya: 'warsh', surah: 1, surahName: 'الفاتحة', ayat, showTitle: true, markMode: false, busy: false, onMark: noop, onNote: noop };

// the language a node is read in: its nearest element's mark
const languageOf = (node: Node) => (node.nodeType === Node.TEXT_NODE ? node.parentElement : (node as Element))?.closest('[lang]')?.getAttribute('lang') ?? null;

function quranTexts(page: HTMLElement): Text[] {
  const text = page.querySelector('[data-testid="surah-text-1"]')!;
  const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
  const out: Text[] = [];
  // a named element is read by its name, not its characters; a page mark is the reader's own
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim() && !n.parentElement?.closest('[aria-label], [data-testid="page-mark"]')) out.push(n as Text);
  return out;
}

describe.each([
  ['scroll mode, markers answering a long press, page marks and a similar link', { onWords: noop, pageMarks: new Map([[2, 'Page 2']]), similar: new Set([3]), onSimilar: noop, primary: true }],
  ['mark mode', { markMode: true }],
  ['a book leaf', { from: 2, to: 3 }],
])('in the French interface, %s', (_what, props) => {
  test('the Quran text is marked Arabic and the reader\u2019s own names and texts French', async () => {
    // The language changes before the render, so the first output is already French; `act` lets
    // React finish any updates the change sets off.
    await act(() => i18n.changeLanguage('fr'));
    const page = await renderWeb(<SurahBlock {...base} {...props} />);
    const texts = quranTexts(page);
    // Without this check an empty list of texts would pass the next assertion, having proved
    // nothing.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.map(languageOf).filter((l) => l !== 'ar')).toEqual([]);
    const own = Array.from(page.querySelectorAll('[data-testid="surah-text-1"] [aria-label], [data-testid="page-mark"]'));
    expect(own.length).toBeGreaterThanOrEqual(2);
    // Each label stays paired with its language, so a failure shows which element is wrong. An
    // element with no `lang` above it gives null and fails too.
    expect(own.map((el) => [el.getAttribute('aria-label') ?? el.textContent, languageOf(el)]).filter(([, l]) => l !== 'fr')).toEqual([]);
  });
});
