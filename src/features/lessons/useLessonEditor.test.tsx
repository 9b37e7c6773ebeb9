/*
 * Runs the lesson editor hook, signed in, against a development server held in memory, and checks
 * both what the teacher is shown and what the server ends up storing. A test seeds or creates a
 * lesson, drives the hook's own actions inside act, then reads the alerts, the navigation mocks,
 * the stored record and the list of requests. Changing the stored record directly stands for a
 * save made by somebody else. Uploads go through a fake XMLHttpRequest, and the file to be picked
 * is queued beforehand.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { queuePick, resetFiles } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { lessonStateOf } from '../../../devserver/lessonRecords';
import type { LessonBlock } from '@/rules/sharedRules';
import { useLessonEditor } from './useLessonEditor';

const server = withApiServer();
const LESSON = '3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e6f';
const TEXT: LessonBlock = { id: 'intro00001', kind: 'text', body: 'نص الدرس' };

/**
 * Returns the record held in the store and not a copy: tests change it to play another writer and
 * later read the editor's saves from the same object.
 */
function seed() {
  lessonStateOf(server().store).lessons.set(LESSON, {
    id: LESSON,
    titleAr: 'درس قائم',
    titleFr: null,
    status: 'draft',
    version: 3,
    targetClassIds: ['cls-fajr'],
    blocks: [TEXT],
    allowQuestions: true,
    publishedAt: null,
    createdAt: '2026-01-01T00:00:00.000Z',
    isTemplate: false,
    responses: [],
  });
  return lessonStateOf(server().store).lessons.get(LESSON)!;
}

/**
 * Waits for seeded, because an existing lesson has to load before its form can be edited. With a
 * null id the hook is seeded from its first render.
 */
async function openEditor(dorosId: string | null) {
  const navigation = { back: jest.fn(), replace: jest.fn() };
  const onLeft = jest.fn();
  const h = await renderSignedIn(server(), () => useLessonEditor({ dorosId, onLeft, navigation, detailPath: (id) => `/lesson/${id}` }), 'fqih');
  await waitFor(() => expect(h.result.current.seeded).toBe(true));
  return { h, navigation, onLeft };
}

/**
 * Counts calls to send, so a test can tell one upload from a repeated one.
 */
let uploads = 0;
const ATTACHMENT = 'a0b1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d';

/** An upload the platform answers at once with one attachment. */
function installUpload() {
  uploads = 0;
  class Upload {
    upload = { onprogress: null, onload: null };
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    open() {}
    setRequestHeader() {}
    abort() {}
    send() {
      uploads += 1;
      this.status = 201;
      this.responseText = JSON.stringify({ id: ATTACHMENT, fileName: 'board.png', mimeType: 'image/png', sizeBytes: 4 });
      // Answers on a later task, once send has returned, as a real request would.
      setTimeout(() => this.onload?.(), 0);
    }
  }
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = Upload;
}

const alertTitles = () => shownAlerts.map((a) => a.title);
/**
 * Lists the paths of lesson requests seen with one method. An empty list shows that the editor
 * refused by itself and sent nothing.
 */
const writes = (method: string) => server().seen.filter((r) => r.method === method && r.path.startsWith('/api/doros')).map((r) => r.path);

// Shown alerts and queued files are shared between tests, so leftovers would spoil the exact alert
// lists compared below.
beforeEach(() => {
  resetAlerts();
  resetFiles();
});

describe('the lesson editor', () => {
  it('after a version conflict keeps the teacher’s edits, takes the server’s version, and the next save goes through', async () => {
    const stored = seed();
    const { h, navigation } = await openEditor(LESSON);
    // The editor has already loaded version 3. Moving the record on to 4 makes the next save
    // arrive with an outdated number.
    Object.assign(stored, { titleAr: 'عنوان زميل', version: 4 });
    await act(async () => h.result.current.setTitle('عنوان جديد'));
    await act(async () => h.result.current.save(false));
    await waitFor(() => expect(alertTitles()).toEqual([tr('mobile.lessons.errors.versionKept')]));
    // The refused save must leave the other writer's title on the server, while the form keeps the
    // teacher's.
    expect(stored.titleAr).toBe('عنوان زميل');
    expect(h.result.current.form.title).toBe('عنوان جديد');
    expect(navigation.back).not.toHaveBeenCalled();

    // The conflict made the editor take over version 4, so the same edits are now accepted,
    // replace the other title and bring the lesson to version 5.
    await act(async () => h.result.current.save(false));
    await waitFor(() => expect(stored).toMatchObject({ titleAr: 'عنوان جديد', version: 5 }));
    await waitFor(() => expect(navigation.back).toHaveBeenCalledTimes(1));
    expect(shownAlerts).toHaveLength(1);
  });

  it('asks before leaving with unsaved edits, and leaves at once without them', async () => {
    seed();
    const { h, navigation, onLeft } = await openEditor(LESSON);
    await act(async () => h.result.current.onBack());
    // No alert and one step back: a form equal to the loaded one is left without a question.
    expect([shownAlerts.length, navigation.back.mock.calls.length]).toEqual([0, 1]);
    expect(onLeft).toHaveBeenCalled();

    // A fresh editor is needed, because the first one has recorded that it was left and would
    // ignore a further onBack.
    const again = await openEditor(LESSON);
    await act(async () => again.h.result.current.change(0, { ...TEXT, body: 'نص معدّل' }));
    await act(async () => again.h.result.current.onBack());
    expect(alertTitles()).toEqual([tr('mobile.lessons.editor.unsavedTitle')]);
    await act(async () => pressAlertButton(tr('mobile.lessons.editor.keepEditing')));
    expect(again.navigation.back).not.toHaveBeenCalled();
    expect(again.h.result.current.form.blocks[0]).toMatchObject({ body: 'نص معدّل' });
    // Keeping the edits changes nothing, so leaving asks again; this time the edits are discarded.
    await act(async () => again.h.result.current.onBack());
    await act(async () => pressAlertButton(tr('mobile.lessons.editor.discard')));
    expect(again.navigation.back).toHaveBeenCalledTimes(1);
  });

  // Each row changes the stored lesson in one way and names the alert and the marked blocks. An
  // empty lesson has no block to mark, and a missing class is no fault of a block. The range from
  // 20 to 5 is caught ahead of the class and completeness checks, which is why it has its own
  // message.
  it.each([
    ['no class', (b: LessonBlock[]) => b, [], 'mobile.lessons.errors.NO_CLASSES', []],
    ['no block at all', () => [], ['cls-fajr'], 'mobile.lessons.errors.INCOMPLETE_BLOCKS', []],
    ['an incomplete block', (b: LessonBlock[]) => [...b, { id: 'write00001', kind: 'written', prompt: ' ' } as LessonBlock], ['cls-fajr'], 'mobile.lessons.errors.INCOMPLETE_BLOCKS', ['write00001']],
    ['an inverted Quran range', (b: LessonBlock[]) => [...b, { id: 'quran00001', kind: 'quran', surah: 2, from: 20, to: 5 } as LessonBlock], ['cls-fajr'], 'mobile.lessons.editor.rangeInverted', ['quran00001']],
  ])('refuses to publish with %s before sending anything, marking what it names', async (_, blocks, classes, key, marked) => {
    const stored = seed();
    // Changed before the editor opens, so the fault is part of the loaded form and not an edit.
    Object.assign(stored, { blocks: blocks([TEXT]), targetClassIds: classes });
    const { h } = await openEditor(LESSON);
    await act(async () => h.result.current.save(true));
    expect(alertTitles()).toEqual([tr(key)]);
    expect([...h.result.current.marks]).toEqual(marked);
    expect(writes('PATCH')).toEqual([]);
  });

  it('saves a published lesson in place, marking exactly the blocks the server refuses until they are edited', async () => {
    const stored = seed();
    Object.assign(stored, { status: 'published', publishedAt: '2026-01-02T00:00:00.000Z' });
    const { h, navigation } = await openEditor(LESSON);
    const written: LessonBlock = { id: 'write00001', kind: 'written', prompt: ' ' };
    // Both blocks are made incomplete. Saving without publishing skips the editor's own
    // completeness check, so this refusal has to come from the server.
    await act(async () => h.result.current.change(0, { ...TEXT, body: ' ' }));
    await act(async () => h.result.current.add('written'));
    // The editor gives a new block its id, so the test reads it back and reuses it; otherwise the
    // change would swap the block for one with another id.
    const added = h.result.current.form.blocks[1];
    await act(async () => h.result.current.change(1, { ...written, id: added.id }));
    await act(async () => h.result.current.save(false));
    await waitFor(() => expect(alertTitles()).toEqual([tr('mobile.lessons.errors.INCOMPLETE_BLOCKS')]));
    // Sorted on both sides, because only the members of the set matter and not their order.
    expect([...h.result.current.marks].sort()).toEqual([TEXT.id, added.id].sort());

    await act(async () => h.result.current.change(1, { ...written, id: added.id, prompt: 'اشرح' }));
    // Editing one block clears its own mark and leaves the other in place.
    expect([...h.result.current.marks]).toEqual([TEXT.id]);
    await act(async () => h.result.current.change(0, TEXT));
    await act(async () => h.result.current.save(false));
    await waitFor(() => expect(navigation.back).toHaveBeenCalledTimes(1));
    expect(stored).toMatchObject({ status: 'published', blocks: [TEXT, { id: added.id, prompt: 'اشرح' }] });
    // The lesson was already published, so saving must not send a second publish or create
    // request.
    expect(writes('POST')).toEqual([]);
  });

  it('creates an untitled draft for the first upload, and offers to delete it on leaving', async () => {
    installUpload();
    const { h, navigation } = await openEditor(null);
    await act(async () => h.result.current.add('media'));
    // Index 1, because a new form already starts with a text block at index 0.
    const media = h.result.current.form.blocks[1];
    // Queued before pickMedia runs, since the picker takes its answer from this queue.
    queuePick({ uri: 'file:///cache/board.png', name: 'board.png', mimeType: 'image/png', size: 4 });
    await act(async () => h.result.current.pickMedia(media.id));
    await waitFor(() => expect(h.result.current.form.blocks[1]).toMatchObject({ attachmentId: 'a0b1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d' }));
    // Asked for in Arabic whatever the interface language is, as the editor does for the title it
    // saves.
    const placeholder = tr('mobile.lessons.editor.untitled', { lng: 'ar' });
    expect(h.result.current.form.title).toBe(placeholder);
    // Holding on to the record lets the test read its status after the editor has deleted the
    // lesson.
    const created = [...lessonStateOf(server().store).lessons.values()].find((l) => l.titleAr === placeholder);
    expect(created?.status).toBe('draft');

    await act(async () => h.result.current.onBack());
    // A draft made only to carry the upload gets the delete question and not the one about unsaved
    // edits.
    expect(alertTitles()).toEqual([tr('mobile.lessons.editor.deleteDraftTitle')]);
    await act(async () => pressAlertButton(tr('mobile.lessons.editor.deleteDraft')));
    await waitFor(() => expect(navigation.back).toHaveBeenCalledTimes(1));
    // Deleting changes the status and keeps the record in the store, so it can still be checked.
    expect(created?.status).toBe('deleted');
    expect(uploads).toBe(1);
  });

  // An empty title would take the placeholder, but a typed one is not replaced: the upload stops
  // before a lesson is created, so no POST may appear.
  it('refuses the first upload under a title without an Arabic letter, sending nothing', async () => {
    const { h } = await openEditor(null);
    await act(async () => h.result.current.setTitle('Lesson one'));
    await act(async () => h.result.current.add('media'));
    queuePick({ uri: 'file:///cache/board.png', name: 'board.png', mimeType: 'image/png', size: 4 });
    await act(async () => h.result.current.pickMedia(h.result.current.form.blocks[1].id));
    expect(alertTitles()).toEqual([tr('mobile.lessons.errors.titleArabic')]);
    expect(writes('POST')).toEqual([]);
  });

  it('after a conflict on the draft it created, re-reads that lesson by its new id and the next save goes over it', async () => {
    installUpload();
    const { h, navigation } = await openEditor(null);
    await act(async () => h.result.current.setTitle('درس جديد'));
    await act(async () => h.result.current.add('media'));
    queuePick({ uri: 'file:///cache/board.png', name: 'board.png', mimeType: 'image/png', size: 4 });
    await act(async () => h.result.current.pickMedia(h.result.current.form.blocks[1].id));
    await waitFor(() => expect(h.result.current.form.blocks[1]).toMatchObject({ attachmentId: ATTACHMENT }));
    const created = [...lessonStateOf(server().store).lessons.values()].find((l) => l.titleAr === 'درس جديد')!;
    // The other writer moves the new draft past the version that the editor took from the create
    // answer.
    Object.assign(created, { titleAr: 'عنوان زميل', version: 2 });

    await act(async () => h.result.current.save(false));
    await waitFor(() => expect(alertTitles()).toEqual([tr('mobile.lessons.errors.versionKept')]));
    // The route gave no id, so this GET proves that the editor reads the lesson by the id it
    // received on creation.
    expect(server().seen.some((r) => r.method === 'GET' && r.path === `/api/doros/${created.id}`)).toBe(true);
    await act(async () => h.result.current.save(false));
    await waitFor(() => expect(created).toMatchObject({ titleAr: 'درس جديد', version: 3 }));
    // A lesson that began on the new-lesson route is replaced by its detail page, where an
    // existing one would go back.
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith(`/lesson/${created.id}`));
  });
});
