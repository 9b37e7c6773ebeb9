import { act } from 'react';
import { i18n } from '@/i18n';
import { renderWeb } from '@/ui/testing/renderWeb';
import { mockRouterModule } from '@/ui/testing/routerMock';
import { ThreadRow } from './ThreadListScreen';

jest.mock('expo-router', () => mockRouterModule());

const thread = (name: string) => ({ id: 't1', name, lastSnippet: 'À demain', unread: 0, kind: 'dm', status: null, otherUserId: null, classId: null, className: null, moderated: null, readonly: null });

// A name in the other script is read in its own voice; one in the interface's script takes the page's.
test.each([
  ['fr', 'خديجة العمراني', 'ar'],
  ['ar', 'Khadija Amrani', 'fr'],
  ['fr', 'Khadija Amrani', null],
])('in %s the chat row of %s marks its name as %s', async (ui, name, lang) => {
  await act(() => i18n.changeLanguage(ui));
  const page = await renderWeb(<ThreadRow thread={thread(name)} role="parent" last />);
  const marked = Array.from(page.querySelectorAll('[role="button"] [lang]'));
  expect(marked.map((el) => [el.getAttribute('lang'), el.textContent])).toEqual(lang ? [[lang, name]] : []);
});
