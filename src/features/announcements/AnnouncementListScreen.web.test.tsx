/*
 * Checks that the announcement list marks French text with its own `lang` attribute and leaves
 * Arabic text unmarked. The two fixtures reach the screen through the mocked `useAnnouncements`,
 * `renderWeb` draws it into DOM elements, and `marks` reads the attribute back card by card. The
 * expected arrays therefore also fix the order of the cards, French before Arabic.
 */
import { act } from 'react';
import { i18n } from '@/i18n';
import { renderWeb } from '@/ui/testing/renderWeb';
import { mockRouterModule } from '@/ui/testing/routerMock';
import type { ListedAnnouncement } from './announcementLists';
import { AnnouncementListScreen } from './AnnouncementListScreen';

const listed = (id: string, texts: Partial<ListedAnnouncement>): ListedAnnouncement => ({
  id,
  titleAr: '',
  bodyAr: '',
  publishedAt: null,
  authorName: null,
  authorRole: null,
  pinned: false,
  edited: false,
  scope: 'school',
  classId: null,
  ...texts,
});
/**
 * The name has to begin with `mock`: Jest moves `jest.mock` calls above the imports and accepts
 * outer variables in their factories by that prefix. The hook reads the array when it is called,
 * by which time it is filled.
 */
const mockAnnouncements = [
  listed('fr', { titleFr: 'Sortie au musée', bodyFr: 'Les élèves partent samedi à neuf heures.' }),
  listed('ar', { titleAr: 'عطلة الربيع', bodyAr: 'تستأنف الدراسة يوم الاثنين.' }),
];

// The list's server, session and calendar stand in through their hooks; the card itself is drawn as the web build draws it.
jest.mock('expo-router', () => mockRouterModule());
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  useAnnouncements: () => ({ data: { announcements: mockAnnouncements }, isError: false }),
  useFeatureGates: () => ({ loaded: false, ai: { school: false } }),
  useApiSession: () => ({ send: jest.fn() }),
}));
jest.mock('@/ui/pickers', () => ({ ...jest.requireActual('@/ui/pickers'), useAdminClasses: () => ({ data: [] }) }));
jest.mock('@/calendar/schoolDateKit', () => ({ ...jest.requireActual('@/calendar/schoolDateKit'), useSchoolDateTime: () => ({ format: () => '' }) }));

// The language lives on the shared `i18n` object and outlasts a test, so it is put back here;
// `act` covers the re-render this can cause while a page is still mounted.
afterEach(() => act(() => i18n.changeLanguage('ar')));

/** Each card's texts with the language each element is marked with itself, or null where it takes the page's. */
const marks = (page: HTMLElement) =>
  Array.from(page.querySelectorAll('[data-testid="announcement-card"]')).map((card) =>
    ['Sortie au musée', 'Les élèves partent samedi à neuf heures.', 'عطلة الربيع', 'تستأنف الدراسة يوم الاثنين.']
      .map((text) => Array.from(card.querySelectorAll('*')).find((el) => el.childElementCount === 0 && el.textContent === text))
      .filter((el): el is Element => !!el)
      .map((el) => [el.textContent, el.getAttribute('lang')]),
  );

test('in Arabic a French announcement reads its title and body in French; an Arabic one takes the page language', async () => {
  await act(() => i18n.changeLanguage('ar'));
  const page = await renderWeb(<AnnouncementListScreen reader="faqih" />);
  expect(marks(page)).toEqual([
    [
      ['Sortie au musée', 'fr'],
      ['Les élèves partent samedi à neuf heures.', 'fr'],
    ],
    [
      ['عطلة الربيع', null],
      ['تستأنف الدراسة يوم الاثنين.', null],
    ],
  ]);
});
