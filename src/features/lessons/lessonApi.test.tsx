/*
 * Runs the lesson hooks against a test API server and checks both what they send and what they
 * read again. A test that needs a lesson puts it straight into the server's store, renders the
 * hooks signed in as a role and waits for the first read before it acts. The server's list of seen
 * requests then shows which paths were called.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { lessonStateOf } from '../../../devserver/lessonRecords';
import { useLesson, useLessonActions } from './lessonApi';

const server = withApiServer();

/**
 * Goes round the API, so seeding adds no request to `seen`. The right choice is choice0002; the
 * first test answers choice0001, so the revealed solution can't be mistaken for the pupil's own
 * choice.
 */
function seedLesson(status: 'draft' | 'published') {
  const id = '0b5e7c1a-2f3d-4e5f-8a9b-1c2d3e4f5a6b';
  lessonStateOf(server().store).lessons.set(id, {
    id,
    titleAr: 'درس',
    titleFr: null,
    status,
    version: 1,
    targetClassIds: ['cls-fajr'],
    blocks: [{ id: 'quest00001', kind: 'question', prompt: 'س', choices: [{ id: 'choice0001', text: 'أ' }, { id: 'choice0002', text: 'ب' }], correctChoiceId: 'choice0002', explanation: '' }],
    allowQuestions: false,
    publishedAt: null,
    createdAt: '2026-01-01T00:00:00.000Z',
    isTemplate: false,
    responses: [],
  });
  return id;
}

test('a pupil answer is sent and the lesson refetched with the revealed solution', async () => {
  const id = seedLesson('published');
  const h = await renderSignedIn(server(), () => ({ lesson: useLesson(id), actions: useLessonActions() }), 'talib');
  await waitFor(() => expect(h.result.current.lesson.data?.pupils).toHaveLength(1));
  // Before the answer the solution is held back as null, though the stored block has it.
  expect(h.result.current.lesson.data?.blocks[0]).toMatchObject({ correctChoiceId: null });
  await act(() => h.result.current.actions.answer(id, 'quest00001', 'stu-yassine', { kind: 'question', choiceId: 'choice0001' }));
  await waitFor(() => expect(h.result.current.lesson.data?.pupils[0].responses).toHaveLength(1));
  expect(h.result.current.lesson.data?.blocks[0]).toMatchObject({ correctChoiceId: 'choice0002' });
});

test('a refused publish throws to the caller and refreshes nothing', async () => {
  const id = seedLesson('draft');
  lessonStateOf(server().store).lessons.get(id)!.targetClassIds = [];
  const h = await renderSignedIn(server(), () => ({ lesson: useLesson(id), actions: useLessonActions() }), 'fqih');
  await waitFor(() => expect(h.result.current.lesson.data?.id).toBe(id));
  // Matches the whole path, so the POST to `/publish` isn't counted as a read.
  const reads = () => server().seen.filter((r) => r.path === `/api/doros/${id}`).length;
  const before = reads();
  await expect(h.result.current.actions.publish(id)).rejects.toMatchObject({ status: 422 });
  expect(reads()).toBe(before);
});

test('a lesson id from a link stays one path segment', async () => {
  const h = await renderSignedIn(server(), () => useLesson('../classes?x=1'), 'talib');
  await waitFor(() => expect(h.result.current.error).toBeTruthy());
  // Unescaped, the `..` could lead to `/api/classes`, which is why the filter watches that path
  // too.
  expect(server().seen.filter((r) => r.path.startsWith('/api/doros') || r.path.startsWith('/api/classes')).map((r) => r.path)).toEqual(['/api/doros/..%2Fclasses%3Fx%3D1']);
});
