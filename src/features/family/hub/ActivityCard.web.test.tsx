/*
 * Renders the activity card in a web DOM from one fixed reply and checks which of its lines carry
 * a lang attribute. The dates, the fees period and the grade wording are mocked away, so the
 * outcome rests on the two entries and the page language.
 */
import { act } from 'react';
import { i18n } from '@/i18n';
import { renderWeb } from '@/ui/testing/renderWeb';
import { ActivityCard } from './ActivityCard';

/**
 * The badge type has no case in activityLine, so its ar text is shown as sent; the attendance
 * entry has params and is worded by the app.
 */
const reply = { items: [{ id: 'a1', type: 'badge', ar: 'وسام جديد' }, { id: 'a2', type: 'attendance', params: { status: 'present' } }] };
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), useChildRecentActivity: () => ({ data: reply }) }));
jest.mock('@/calendar/schoolDateKit', () => ({
  ...jest.requireActual('@/calendar/schoolDateKit'),
  useSchoolDateTime: () => ({ shortDay: () => '' }),
  usePaymentPeriod: () => () => null,
  useNumber: () => String,
}));
jest.mock('@/hifd/grades/gradeHooks', () => ({ useGradeText: () => () => '' }));

// The language is shared by the whole module, and the second test relies on this reset because it
// sets none itself.
afterEach(() => act(() => i18n.changeLanguage('ar')));

test("in French the server's own Arabic line is read in Arabic; the app's own lines keep the page language", async () => {
  await act(() => i18n.changeLanguage('fr'));
  const page = await renderWeb(<ActivityCard childId="stu-1" />);
  const marked = Array.from(page.querySelectorAll('[lang]'));
  // The direction marks around a text are stripped before comparing, since they are invisible but
  // would make the strings differ.
  expect(marked.map((el) => [el.getAttribute('lang'), el.textContent?.replace(/[\u2066-\u2069\u200e\u200f]/g, '')])).toEqual([['ar', 'وسام جديد']]);
  expect(page.textContent).toContain('Présent');
});

test('in Arabic nothing is marked', async () => {
  const page = await renderWeb(<ActivityCard childId="stu-1" />);
  expect(page.querySelectorAll('[lang]')).toHaveLength(0);
  expect(page.textContent).toContain('وسام جديد');
});
