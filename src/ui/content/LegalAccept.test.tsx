/*
 * Walks a reader through the acceptance block: open a document, close it, open it again and
 * accept. The component is controlled, so the test records the onChange calls instead of watching
 * the switch move.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { LegalDoc } from '@/rules/legalDoc';
import { translate as tr } from '@/ui/locale';
import { LegalAccept } from '@/ui/content/LegalAccept';

// Jest lifts this call above the imports, so the replacement router is loaded inside the factory.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const doc = (text: string) => ({ doc: { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] } as LegalDoc, locale: 'fr' });

test('the reader’s accept button turns the switch on; closing it changes nothing; no error line unless asked', async () => {
  const changes: boolean[] = [];
  await render(<LegalAccept docs={{ terms: doc('Article premier') }} accepted={false} onChange={(on) => changes.push(on)} />);
  expect(screen.queryByText(tr('mobile.gaps.d.legal.required'))).toBeNull();
  await fireEvent.press(screen.getByText(tr('mobile.gaps.d.legal.terms')));
  expect(screen.getByText('Article premier')).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.ui.help.close')));
  // The list is still empty here, so the single true further down comes from the accept button.
  expect(changes).toEqual([]);
  await fireEvent.press(screen.getByText(tr('mobile.gaps.d.legal.terms')));
  await fireEvent.press(screen.getByText(tr('mobile.gaps.d.legal.readAndAccept')));
  expect(changes).toEqual([true]);
  expect(screen.queryByText('Article premier')).toBeNull();
});
