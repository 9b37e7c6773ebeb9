/*
 * Checks the page sections twice over: the record functions on plain values, then the editor on
 * screen against a fixture server. The screen tests sign in as a school administrator, press the
 * same labels a member would, and look at the requests the server saw. They rely on the fixture's
 * order of hero, about, services, contact and teachers, and on its services section starting with
 * two items.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiBase } from '@/api';
import { SEEDED } from '@/api/testing/hooks';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { putImage, queuePick } from '@/platform/testing/files';
import { PageSectionsEditor } from './PageSectionsEditor';
import { imageSource, moveSection, readSections, sectionsBody, toggleTeacherField } from './sectionRecords';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const P = 'mobile.velmoPublic.sections';

describe('where a picture is fetched from', () => {
  // pasted after the origin, "@elsewhere" would make the origin a user name and the other host the target
  test.each([
    ['/api/school/page-sections/images/img-1', true],
    ['@elsewhere.example/steal', true],
    ['//elsewhere.example/steal', false],
    ['https://elsewhere.example/x.png', false],
  ])('%s carries the token: %s, and only to the API origin', (path, bearer) => {
    const source = imageSource(path, 'secret');
    expect(source?.headers?.Authorization === 'Bearer secret').toBe(bearer);
    expect(source?.uri.startsWith(`${apiBase()}/`)).toBe(bearer);
  });

  test('a path that names another scheme is not drawn at all', () => {
    expect(imageSource('javascript:alert(1)', 'secret')).toBeNull();
  });
});

// Each input covers one rule. The hero is not editable here, so its raw fields come back as they
// were, slides included. The unknown sponsors type is dropped, 'yes' does not count as enabled,
// and contact loses its body and items. In about, the blank Arabic and the number 7 vanish and '
// Qui ' is trimmed.
test('the sent list keeps unknown fields, drops unknown types, cleans texts and sends only what each type holds', () => {
  const { sections, images } = readSections({
    sections: [
      { type: 'hero', enabled: true, slides: 3, title: { ar: 'x' } },
      { type: 'sponsors', enabled: true },
      { type: 'contact', enabled: 'yes', body: { ar: 'old' }, items: [{ id: 'a' }] },
      { type: 'about', title: { ar: '  ', fr: ' Qui ', en: 7 }, items: [{ id: 'b' }] },
      { type: 'teachers', teacherFields: ['riwayat', 'x'] },
    ],
    images: { a: '/p', b: 4 },
  });
  expect(images).toEqual({ a: '/p' });
  // Photo is switched on after riwayat but is expected first, because the result follows the order
  // of TEACHER_FIELDS and not the order of choosing.
  const withPhoto = sections.map((s) => (s.type === 'teachers' ? { ...s, teacherFields: toggleTeacherField(s.teacherFields, 'photo', true) } : s));
  expect(sectionsBody(withPhoto)).toEqual([
    { type: 'hero', enabled: true, slides: 3, title: { ar: 'x' } },
    { type: 'contact', enabled: false, title: {}, body: {}, items: [] },
    { type: 'about', enabled: false, title: { fr: 'Qui' }, body: {}, items: [] },
    { type: 'teachers', enabled: false, teacherFields: ['photo', 'riwayat'], title: {}, body: {}, items: [] },
  ]);
});

test('moving past either end changes nothing', () => {
  expect(moveSection(['a', 'b', 'c'], 0, -1)).toEqual(['a', 'b', 'c']);
  expect(moveSection(['a', 'b', 'c'], 2, 1)).toEqual(['a', 'b', 'c']);
  expect(moveSection(['a', 'b', 'c'], 1, 1)).toEqual(['a', 'c', 'b']);
});

/**
 * Renders before signing in, so the sections may still be loading when this returns; tests wait
 * for their first element with a find query or waitFor.
 */
async function openEditor() {
  await renderScreen(server(), <PageSectionsEditor />);
  await act(async () => {
    await probe.session.signIn(...SEEDED.school_admin);
  });
}

test('a French-only title shows once French is chosen; moves and switches are sent only on save', async () => {
  await openEditor();
  expect(await screen.findByText(tr(`${P}.type.services`))).toBeTruthy();
  expect(screen.getByText('كتّاب للأطفال والكبار. نحفظ ونراجع كل يوم.')).toBeTruthy();
  await fireEvent.press(screen.getByText(tr(`${P}.lang.fr`)));
  expect(screen.getByText('Nos services')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText(`${tr(`${P}.type.about`)} — ${tr(`${P}.edit`)}`));
  await fireEvent.press(screen.getByText(tr(`${P}.moveUp`)));
  // The first press took about from position 1 to 0, where the button is disabled, so this second
  // press must change nothing.
  await fireEvent.press(screen.getByText(tr(`${P}.moveUp`)));
  expect(screen.getByText(tr(`${P}.moveUp`))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr(`${P}.done`)));
  // Checked after the sheet is closed, to show that closing it sends nothing.
  expect(server().seen.some((r) => r.method === 'PUT')).toBe(false);

  await fireEvent.press(screen.getByText(tr('common.save')));
  await waitFor(() => expect(server().seen.find((r) => r.method === 'PUT')?.body?.sections).toBeDefined());
  const sent = server().seen.find((r) => r.method === 'PUT')?.body?.sections as { type: string }[];
  expect(sent.map((s) => s.type)).toEqual(['about', 'hero', 'services', 'contact', 'teachers']);
});

test('the twelfth item hides the add button and a removed one brings it back', async () => {
  await openEditor();
  await fireEvent.press(await screen.findByLabelText(`${tr(`${P}.type.services`)} — ${tr(`${P}.edit`)}`));
  // Two items plus ten make twelve, which is MAX_ITEMS; one press more would fail, as the button
  // is gone by then.
  for (let i = 0; i < 10; i += 1) await fireEvent.press(screen.getByText(tr(`${P}.addItem`)));
  expect(screen.queryByText(tr(`${P}.addItem`))).toBeNull();
  await fireEvent.press(screen.getAllByText(tr(`${P}.removeItem`))[0]);
  expect(screen.getByText(tr(`${P}.addItem`))).toBeTruthy();
});

test('a page the school does not have shows the information line, not an error', async () => {
  server().script('GET', '/api/school/page-sections', { status: 403, body: { code: 'FEATURE_DISABLED' } });
  await openEditor();
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr(`${P}.institutionOnly`), tone: 'info' }));
});

test('a picture still uploading when its section is moved is attached to its item in the new place', async () => {
  await openEditor();
  await fireEvent.press(await screen.findByLabelText(`${tr(`${P}.type.services`)} — ${tr(`${P}.edit`)}`));
  putImage('file:///cache/evening.png', 800, 600);
  queuePick({ uri: 'file:///cache/evening.png', name: 'evening.png', mimeType: 'image/png', size: 10 });
  // Holds back the upload's answer until release is called, which leaves time to move the section
  // in between.
  const gate = server().hold('POST', '/api/school/page-sections/images');
  // The second item has an image id that cannot be drawn yet, so its button reads as a change and
  // only one picture is visible before the upload.
  await fireEvent.press(screen.getAllByText(tr(`${P}.changePicture`))[1]);
  // Waits until the upload has reached the server; moving earlier would not test a move during the
  // upload.
  await waitFor(() => expect(server().seen.some((r) => r.method === 'POST' && r.path === '/api/school/page-sections/images')).toBe(true));
  await fireEvent.press(screen.getByText(tr(`${P}.moveUp`)));
  await act(async () => gate.release());
  await waitFor(() => expect(screen.getAllByLabelText(tr(`${P}.picture`))).toHaveLength(2));
  await fireEvent.press(screen.getByText(tr(`${P}.done`)));
  await fireEvent.press(screen.getByText(tr('common.save')));
  await waitFor(() => expect(server().seen.find((r) => r.method === 'PUT')).toBeDefined());
  const sent = server().seen.find((r) => r.method === 'PUT')?.body?.sections as { type: string; items?: { id: string; imageId: string | null }[] }[];
  expect(sent.map((s) => s.type)).toEqual(['hero', 'services', 'about', 'contact', 'teachers']);
  // Services now stands at position 1, and its second item must hold the uploaded id there instead
  // of the one it started with.
  const item = sent[1].items?.find((i) => i.id === 'it-2');
  expect(item?.imageId).toMatch(/^img-/);
  expect(item?.imageId).not.toBe('img-missing');
});
