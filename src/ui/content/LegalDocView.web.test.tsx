/*
 * Renders a French document under an Arabic interface and checks that an element whose whole text
 * is that sentence is marked `fr`, so the language comes from the document's locale and not from
 * the interface.
 */
import { act } from 'react';
import { i18n } from '@/i18n';
import { renderWeb } from '../testing/renderWeb';
import { LegalDocView } from './LegalDocView';

const doc = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Conditions générales' }] }] };

test('a document is read in its own language, whatever the interface is in', async () => {
  await act(() => i18n.changeLanguage('ar'));
  const page = await renderWeb(<LegalDocView doc={doc} locale="fr" />);
  const marked = Array.from(page.querySelectorAll('[lang]')).filter((el) => el.textContent === 'Conditions générales');
  expect(marked.map((el) => el.getAttribute('lang'))).toContain('fr');
});
