/*
 * Drives the template editor against the fixture server and checks three things: the requests it
 * sends, the lessons the server stores and what the screen shows. Each test starts with `open`,
 * which renders the screen for a new or a seeded template and signs in. It then presses and types
 * through labels taken from the same translation keys as the screen. `server()` is the shared
 * state: tests read its request log and lesson store, and script single replies where they need a
 * refusal or an unusual answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { lessonStateOf } from '../../../../devserver/lessonRecords';
import { TemplateEditorScreen } from './TemplateEditorScreen';

// Jest hoists `jest.mock` above the imports, so the factory loads the router module through
// `requireActual` instead of using an imported binding.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The header renders nothing here. It would otherwise repeat the template's title, which the
// editor passes to it.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const SEEDED = '7f1c2d3e-4b5a-4c6d-8e9f-0a1b2c3d4e5f';
/**
 * Filters out reads, so an empty list means that no save, clone, retire or restore was sent under
 * the templates path.
 */
const writes = () => server().seen.filter((r) => r.method !== 'GET' && r.path.startsWith('/api/doros-templates'));

/**
 * `nav.replace` is one mock shared by the tests, so its calls are cleared before each render. A
 * new template shows its title field at once, while a stored one shows it after the detail has
 * arrived, so waiting for that label covers both.
 */
async function open(id: string | null) {
  resetAlerts();
  nav.replace.mockClear();
  await renderScreen(server(), <TemplateEditorScreen templateId={id} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByLabelText(tr('mobile.gaps.a2.dorosTemplates.titleLabel'));
}

it('a new template with an untouched text block is refused; with a link block it is stored and opened', async () => {
  await open(null);
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a2.dorosTemplates.titleLabel')), ' درس الروابط ');
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  // The title is filled in, but the starting text block is still empty, so the save check stops
  // before any request.
  expect(writes()).toEqual([]);
  await fireEvent.press(screen.getByText(tr('mobile.lessons.editor.add')));
  expect(screen.getByText(tr('mobile.gaps.a2.tplBlocks.mediaSaveFirst'))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.lessons.kinds.link')));
  await fireEvent.changeText(screen.getByLabelText(tr('doros.editor.linkUrl')), 'https://quran.example.ma/tajwid');
  // The link was appended after the text block, so menu 0 belongs to the untouched text block. It
  // has no content, and its removal asks for no confirmation.
  await fireEvent.press(screen.getAllByLabelText(tr('mobile.lessons.editor.blockMenu'))[0]);
  await fireEvent.press(screen.getByText(tr('mobile.lessons.editor.remove')));
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  await waitFor(() => expect(nav.replace).toHaveBeenCalled());
  // The title was typed with a space at each end and is found here without them, since the save
  // trims it.
  const stored = [...lessonStateOf(server().store).lessons.values()].find((l) => l.titleAr === 'درس الروابط')!;
  expect(stored.blocks.map((b) => b.kind)).toEqual(['link']);
  expect(nav.replace).toHaveBeenCalledWith(`/(schooladmin)/doros-templates/${stored.id}`);
});

it('a save sends the revision it holds and takes the new one; a stale revision is told and the edits stay', async () => {
  await open(SEEDED);
  // The label appears before the value does: an effect copies the loaded detail into the fields.
  // Typing before that copy would be overwritten by it.
  await waitFor(() => expect(screen.getByLabelText(tr('mobile.gaps.a2.dorosTemplates.titleLabel')).props.value).toBe('درس التجويد: أحكام النون الساكنة'));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a2.dorosTemplates.titleLabel')), 'درس التجويد');
  await fireEvent.press(screen.getByText(tr('mobile.common.save')));
  await waitFor(() => expect(writes().map((w) => w.body?.version)).toEqual([1]));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a2.dorosTemplates.titleLabel')), 'درس الإظهار');
  server().script('PATCH', `/api/doros-templates/${SEEDED}`, { status: 409, body: { code: 'VERSION_CONFLICT', version: 7 } });
  await fireEvent.press(await screen.findByText(tr('mobile.common.save')));
  // The first save sent 1 and was answered with 2, so the second sends 2. The scripted 409 leaves
  // the store at the first save's title and revision 2, while the field keeps the newer text.
  await waitFor(() => expect(writes().map((w) => w.body?.version)).toEqual([1, 2]));
  await screen.findByText(tr('mobile.common.save'));
  expect(screen.getByLabelText(tr('mobile.gaps.a2.dorosTemplates.titleLabel')).props.value).toBe('درس الإظهار');
  expect(lessonStateOf(server().store).lessons.get(SEEDED)).toMatchObject({ titleAr: 'درس التجويد', version: 2 });
});

it('a template the server retires at the same revision shows as retired: its use and retire buttons go', async () => {
  await open(SEEDED);
  await waitFor(() => expect(screen.getByLabelText(tr('mobile.gaps.a2.dorosTemplates.titleLabel')).props.value).toBe('درس التجويد: أحكام النون الساكنة'));
  await fireEvent.press(screen.getByText(tr('doros.template.retire')));
  // a server that retires without a new revision: the refetched detail says retired at the revision the screen holds
  server().script('DELETE', `/api/doros-templates/${SEEDED}`, { status: 200, body: {} });
  // The status changes in the store without a new version. The refetched detail therefore has the
  // same id and version as the loaded one, and the fields are not reloaded, yet the status must
  // still change.
  lessonStateOf(server().store).lessons.get(SEEDED)!.templateStatus = 'retired';
  await act(async () => pressAlertButton(tr('doros.template.retire')));
  await waitFor(() => expect(screen.queryByText(tr('mobile.gaps.a2.dorosTemplates.use'))).toBeNull());
  expect(screen.queryByText(tr('doros.template.retire'))).toBeNull();
});

it.each([
  ['https://x', false],
  ['HTTP://localhost', false],
  ['quran.example.ma', true],
  ['https:// x', true],
  ['ftp://x.y', true],
  ['', false],
])('a link block typed %j shows the address rule under its field: %s', async (url, shown) => {
  await open(null);
  await fireEvent.press(screen.getByText(tr('mobile.lessons.editor.add')));
  await fireEvent.press(screen.getByText(tr('mobile.lessons.kinds.link')));
  await fireEvent.changeText(screen.getByLabelText(tr('doros.editor.linkUrl')), url);
  expect(!!screen.queryByText(tr('mobile.gaps.a2.tplBlocks.linkHttp'))).toBe(shown);
  expect(screen.queryByText(tr('mobile.gaps.e.lessons.linkInvalid'))).toBeNull();
});

it('a hadith block picks from the library types the editor read, without reading them again', async () => {
  await open(null);
  await fireEvent.press(screen.getByText(tr('mobile.lessons.editor.add')));
  await fireEvent.press(await screen.findByText(tr('mobile.lessons.kinds.hadith')));
  await fireEvent.press(screen.getByText(tr('mobile.gaps.a2.tplBlocks.pickFromLibrary')));
  // the template's picker, in its own words
  expect(screen.getByLabelText(tr('doros.editor.searchLibrary'))).toBeTruthy();
  await fireEvent.press(await screen.findByText('باب النية'));
  expect(screen.getByText('باب النية')).toBeTruthy();
  expect(screen.queryByText(tr('mobile.gaps.a2.tplBlocks.pickFromLibrary'))).toBeNull();
  // a picked item is changed from its own button; the block's menu names its kind
  expect(screen.getByText(tr('doros.editor.change'))).toBeTruthy();
  expect(screen.getByLabelText(`${tr('mobile.lessons.editor.blockMenu')} — ${tr('mobile.lessons.kinds.hadith')}`)).toBeTruthy();
  // The editor's own library read has no query string, so a request with `?kind=` would mean that
  // the picker fetched the types a second time.
  expect(server().seen.filter((r) => r.path.includes('content-types?kind='))).toEqual([]);
});
