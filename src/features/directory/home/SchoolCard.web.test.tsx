import { act } from 'react';
import { i18n } from '@/i18n';
import { renderWeb } from '@/ui/testing/renderWeb';
import { mockRouterModule } from '@/ui/testing/routerMock';
import { SchoolCard } from './SchoolCard';

jest.mock('expo-router', () => mockRouterModule());

const school = { id: 's1', slug: 'nour', name_ar: 'كتاب النور', name_fr: '', name_en: '', communeCode: '', city: 'Al Hoceima', country: 'MA' };

// The card is named by what it shows, in order, so a voice reads the place and the call to action too.
test('a directory card is read as its name, its place and its call to action, the Arabic name in its own voice', async () => {
  await act(() => i18n.changeLanguage('fr'));
  const page = await renderWeb(<SchoolCard school={school} idx={0} />);
  const link = page.querySelector('[role="link"]')!;
  expect(link.getAttribute('aria-label')).toBeNull();
  const texts = Array.from(link.querySelectorAll('[dir="auto"], [lang]')).map((el) => el.textContent);
  expect(texts).toEqual(['كتاب النور', 'Al Hoceima', i18n.t('mobile.screens.public.label10')]);
  expect(link.querySelector('[lang="ar"]')?.textContent).toBe('كتاب النور');
});
