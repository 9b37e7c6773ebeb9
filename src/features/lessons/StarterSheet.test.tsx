/*
 * Drives the starter sheets as rendered screens against a fixture server. `open` prepares the
 * template list, renders a sheet and signs in; a test then presses a row by its label and waits
 * for a navigation or an alert. The outcome is read from the mocks, the server's stored lessons
 * and the requests it has seen. The mocks are shared, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { setLanguage } from '@/ui/testing/keys';
import { lessonStateOf } from '../../../devserver/lessonRecords';
import { StarterTemplateSheet } from './editor/StarterTemplateSheet';
import { StarterSheet } from './StarterSheet';

// Jest lifts this call above the imports, so the factory loads the helper module itself instead of
// using an imported name.
jest.mock('expo-router', () => {
  const base = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...base, useRouter: () => base.router };
});

const { server } = withFixtureServer();
const TEMPLATE = '7f1c2d3e-4b5a-4c6d-8e9f-0a1b2c3d4e5f';
const onClose = jest.fn();

/**
 * `onClose` is a mock and `visible` is fixed, so the sheet stays on screen after a success and its
 * rows can be pressed again.
 */
const listSheet = () => <StarterSheet visible onClose={onClose} editPath={(id) => `/(faqih)/doros/${id}/edit`} />;

async function open(templates?: unknown[], ui = listSheet()) {
  // Scripted before the render, so the first load of the list already gets these templates.
  if (templates) server().script('GET', '/api/doros-templates', { status: 200, body: { templates } });
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

/**
 * `before` has to be a copy of the ids taken ahead of the press; the live map would already
 * contain the new lesson.
 */
const newLessons = (before: Set<string>) => [...lessonStateOf(server().store).lessons.values()].filter((l) => !before.has(l.id));

afterEach(() => setLanguage('ar'));

beforeEach(() => {
  onClose.mockReset();
  nav.push.mockReset();
});

it('a shape makes a draft with the Arabic starter title even in a French interface, no classes and questions allowed, and opens a fresh editor', async () => {
  await setLanguage('fr');
  await open();
  const before = new Set(lessonStateOf(server().store).lessons.keys());
  // The row is found by its label in the interface language, while the stored title is compared
  // with the Arabic text.
  fireEvent.press(await screen.findByLabelText(tr('doros.starter.fiqh')));
  // The push is the last step of a success, so once it is seen the lesson is stored and `onClose`
  // has been called.
  await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
  const [made] = newLessons(before);
  expect(made).toMatchObject({ titleAr: tr('doros.starter.fiqh', { lng: 'ar' }), status: 'draft', targetClassIds: [], allowQuestions: true });
  expect(made.blocks.length).toBeGreaterThan(0);
  // The value of `v` comes from the clock, so only its digits are checked. The parentheses of the
  // route are escaped to match literally.
  expect(nav.push.mock.calls[0][0]).toMatch(new RegExp(`^/\\(faqih\\)/doros/${made.id}/edit\\?v=\\d+$`));
  expect(onClose).toHaveBeenCalled();
});

it('a school template is cloned and opens in the editor; a retired one is never offered', async () => {
  await open([
    { id: TEMPLATE, titleAr: 'قالب التجويد', templateStatus: 'active' },
    { id: 'tpl-old', titleAr: 'قالب قديم', templateStatus: 'retired' },
  ]);
  fireEvent.press(await screen.findByLabelText('قالب التجويد'));
  await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
  // Checked after the active template was found: on a list still loading, a missing row would
  // prove nothing.
  expect(screen.queryByLabelText('قالب قديم')).toBeNull();
  // The clone is identified by the id in the pushed path, which also proves that the editor opens
  // the copy and not the template.
  const clone = [...lessonStateOf(server().store).lessons.values()].find((l) => !l.isTemplate && nav.push.mock.calls[0][0].startsWith(`/(faqih)/doros/${l.id}/edit?v=`));
  expect(clone?.status).toBe('draft');
  // from the list the clone is asked for without a body
  expect(server().seen.filter((r) => r.path === `/api/doros-templates/${TEMPLATE}/clone`).map((r) => r.body)).toEqual([null]);
});

// Only the code TEMPLATE_RETIRED has its own text; the 500 without a code and the 422 both fall
// back to the general one.
it.each([
  ['a template retired since the list loaded', 'POST', `/api/doros-templates/${TEMPLATE}/clone`, { status: 410, body: { code: 'TEMPLATE_RETIRED' } }, 'mobile.gaps.b.lessons.templateRetired'],
  ['any other clone failure', 'POST', `/api/doros-templates/${TEMPLATE}/clone`, { status: 500, body: {} }, 'mobile.gaps.b.lessons.starterFailed'],
  ['a failed starter', 'POST', '/api/doros', { status: 422, body: { code: 'VALIDATION' } }, 'mobile.gaps.b.lessons.starterFailed'],
])('%s shows its text, keeps the sheet open and opens nothing', async (_case, method, path, answer, key) => {
  await open([{ id: TEMPLATE, titleAr: 'قالب التجويد', templateStatus: 'active' }]);
  server().script(method, path, answer);
  fireEvent.press(await screen.findByLabelText(path === '/api/doros' ? tr('doros.starter.tajwid') : 'قالب التجويد'));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr(key)]));
  expect(nav.push).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  // An enabled template row shows that the turn was given back, even where the failed press was on
  // a shape.
  expect(screen.getByLabelText('قالب التجويد').props.accessibilityState).toMatchObject({ disabled: false });
});

it('while one row runs, no row can be pressed', async () => {
  await open([{ id: TEMPLATE, titleAr: 'قالب التجويد', templateStatus: 'active' }]);
  // Holding the answer keeps the request running long enough to look at the rows.
  const held = server().hold('POST', '/api/doros');
  fireEvent.press(await screen.findByLabelText(tr('doros.starter.tajwid')));
  await waitFor(() => expect(screen.getByLabelText('قالب التجويد').props.accessibilityState).toMatchObject({ disabled: true }));
  // Both rows are disabled, but the pressed one is also marked busy.
  expect(screen.getByLabelText(tr('doros.starter.tajwid')).props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  held.release();
  await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
});

describe('a new lesson whose answer was lost', () => {
  const onCloned = jest.fn();
  beforeEach(() => onCloned.mockReset());
  // The list sheet reports a new lesson by a push and the editor's sheet by `onCloned`; the sum
  // lets one test serve both.
  const opened = () => nav.push.mock.calls.length + onCloned.mock.calls.length;
  const editorSheet = () => <StarterTemplateSheet onClose={onClose} onStarter={() => undefined} onCloned={onCloned} />;

  // Sheets and labels are given as functions because the table is built when the file loads,
  // before any test has set up its screen.
  it.each([
    ['a shape from the list', '/api/doros', listSheet, () => tr('doros.starter.fiqh')],
    ['a template from the list', `/api/doros-templates/${TEMPLATE}/clone`, listSheet, () => 'قالب التجويد'],
    ["a template from the editor's sheet", `/api/doros-templates/${TEMPLATE}/clone`, editorSheet, () => 'قالب التجويد'],
  ])('%s: told as unknown, and pressed again, it is made once under the same key; a new press after the answer makes another under a new key', async (_case, path, ui, label) => {
    await open([{ id: TEMPLATE, titleAr: 'قالب التجويد', templateStatus: 'active' }], ui());
    const before = new Set(lessonStateOf(server().store).lessons.keys());
    // The loss covers one request only: the second press gets its answer.
    server().script('POST', path, 'lose');
    const row = async () => {
      const found = await screen.findByLabelText(label());
      // A press on a disabled row does nothing, so each press waits until the previous turn has
      // ended.
      await waitFor(() => expect(found.props.accessibilityState).toMatchObject({ disabled: false }));
      return found;
    };
    fireEvent.press(await row());
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // the server may hold it: never told as not made
    expect(shownAlerts[0]?.title).toBe(tr('mobile.writes.unknown'));
    expect(opened()).toBe(0);
    fireEvent.press(await row());
    await waitFor(() => expect(opened()).toBe(1));
    // Two requests have gone out by now, yet they add up to one lesson.
    expect(newLessons(before)).toHaveLength(1);
    fireEvent.press(await row());
    await waitFor(() => expect(opened()).toBe(2));
    expect(newLessons(before)).toHaveLength(2);
    const keys = server().seen.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.requestKey);
    expect(keys).toHaveLength(3);
    // Without this check, two missing keys would pass as equal.
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toBe(keys[0]);
    // A missing third key would likewise pass as different from the first.
    expect(keys[2]).toEqual(expect.any(String));
    expect(keys[2]).not.toBe(keys[0]);
  });
});
