/*
 * Renders the translation card in the browser and checks which language mark each text is read
 * under: the passages under the source's language, the credit under the language of the credit
 * text that was picked. Each table row feeds a hand-built pane to the card, so no query or storage
 * is involved. The check finds the element holding a text, then climbs to the nearest `lang`.
 */
import { act } from 'react';
import { i18n } from '@/i18n';
import { renderWeb } from '@/ui/testing/renderWeb';
import type { Localised, TranslationAnswer } from './translationPane';
import { TranslationCardView } from './TranslationCardView';
import type { TranslationPane } from './useTranslationPane';

// the language a node is read in: its nearest element's mark
const languageOf = (el: Element | null) => el?.closest('[lang]')?.getAttribute('lang') ?? null;

const card = { ayah: 2, hafs: { from: 2, to: 2 }, paragraphs: ['Louange à Dieu, Seigneur des mondes.', '[1] Une note.'] };

function pane(lang: string, language: string, attribution: Localised): TranslationPane {
  const answer: TranslationAnswer = { cards: [card], source: { slug: 's', name: { ar: 'م', fr: 'S' }, attribution, language }, sources: [] };
  return {
    offered: true,
    on: true,
    toggle: () => undefined,
    setOn: () => undefined,
    nextSource: () => undefined,
    answer,
    loading: false,
    failed: false,
    cardFor: (ayah) => (ayah === 2 ? card : null),
    lang,
    translitOffered: false,
    translitOn: false,
    toggleTranslit: () => undefined,
    lineFor: () => null,
  };
}

/**
 * Only childless elements count, so a wrapper whose joined text equals the passage is not taken
 * for the element that holds it. A text not found gives null, which fails the language comparison.
 */
const textOf = (page: HTMLElement, text: string) => Array.from(page.querySelectorAll('div, span')).find((el) => el.childElementCount === 0 && el.textContent === text) ?? null;

describe.each<[string, string, Localised, string]>([
  // interface, source language, credit texts, the credit's language
  ['ar', 'fr', { ar: 'ترجمة', fr: 'Traduction' }, 'ar'],
  ['fr', 'fr', { ar: 'ترجمة' }, 'ar'],
  ['en', 'fr', { ar: 'ترجمة', en: 'Translation' }, 'en'],
  ['fr', 'ar', { ar: 'ترجمة', fr: 'Traduction' }, 'fr'],
])('in the %s interface, a %s source', (ui, language, attribution, creditLanguage) => {
  test('its passages are read in the source\u2019s language and its credit in the language of the text shown', async () => {
    // The i18n instance is shared by the rows, so each sets its own language before it renders.
    await act(() => i18n.changeLanguage(ui));
    const page = await renderWeb(<TranslationCardView pane={pane(ui, language, attribution)} ayah={2} bottom={0} />);
    expect(card.paragraphs.map((p) => languageOf(textOf(page, p)))).toEqual([language, language]);
    // In the second row the interface is French but only an Arabic credit exists, so the Arabic
    // text is looked up and must be marked `ar`.
    const credit = (attribution as Record<string, string>)[creditLanguage];
    expect(languageOf(textOf(page, credit))).toBe(creditLanguage);
  });
});
