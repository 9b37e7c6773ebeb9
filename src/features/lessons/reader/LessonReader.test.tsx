/*
 * Renders the reader over one text block and one question to check that content and interactive
 * blocks are routed, and that answers travel up to the owner. The modes and the presence of
 * onAnswer are what vary between the cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { translate as tr } from '@/ui/locale';
import type { LessonBlock } from '@/rules/sharedRules';
import { normalizeLesson } from '../lessonRecords';
import { LessonReader } from './LessonReader';

const BLOCKS: LessonBlock[] = [
  { id: 'text000001', kind: 'text', body: 'مقدمة الدرس' },
  { id: 'quest00001', kind: 'question', prompt: 'ما حكم النون؟', choices: [{ id: 'choice0001', text: 'إظهار' }, { id: 'choice0002', text: 'إدغام' }], correctChoiceId: null, explanation: '' },
];
const LESSON = normalizeLesson({ id: '8e7d6c5b-4a39-4281-9f0e-1d2c3b4a5968', titleAr: 'درس', blocks: BLOCKS });
/**
 * No responses and no drafts, so the question starts unanswered and can be picked.
 */
const PUPIL = { studentId: 'stu-1', name: 'ياسين', responses: [], progress: { done: 0, total: 1 }, revealed: {}, drafts: {} };

it('previews content and interactive blocks alike, with nothing to pick', async () => {
  await render(<LessonReader lesson={LESSON} blocks={BLOCKS} pupil={null} mode="preview" busyBlockId={null} />);
  expect(screen.getByText('مقدمة الدرس')).toBeTruthy();
  // The choices are still drawn in a preview, but as disabled radios.
  expect(screen.getByRole('radio', { name: /إظهار/ })).toBeDisabled();
});

it('without an answer action an answer is not taken and the pick stays open', async () => {
  await render(<LessonReader lesson={LESSON} blocks={BLOCKS} pupil={PUPIL} mode="answer" busyBlockId={null} />);
  await fireEvent.press(screen.getByText('إظهار'));
  // Pressing a choice only marks it; this second press is what submits it.
  await fireEvent.press(screen.getByText(tr('mobile.lessons.confirmAnswer')));
  // With no onAnswer the reader reports false for the answer, so the confirm button has to remain.
  expect(screen.getByRole('button', { name: tr('mobile.lessons.confirmAnswer') })).toBeTruthy();
});

it("hands an answer to the screen with its block's id", async () => {
  const onAnswer = jest.fn(async () => true);
  await render(<LessonReader lesson={LESSON} blocks={BLOCKS} pupil={PUPIL} mode="answer" busyBlockId={null} onAnswer={onAnswer} />);
  await fireEvent.press(screen.getByText('إدغام'));
  await fireEvent.press(screen.getByText(tr('mobile.lessons.confirmAnswer')));
  // The answer holds only its kind and the choice; the block's id is added by the reader on the
  // way up.
  expect(onAnswer).toHaveBeenCalledWith('quest00001', { kind: 'question', choiceId: 'choice0002' });
});
