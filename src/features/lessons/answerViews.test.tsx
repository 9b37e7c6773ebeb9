/*
 * Exercises the question, checklist and written answer views on their own, with no server. Each
 * test passes a block, a response and a queue state as props, and a stub onAnswer whose boolean
 * stands for whether the answer was taken. The cases cover preview, first answer, undo, marked
 * answers, and answers still queued or given up.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { translate as tr } from '@/ui/locale';
import { ChecklistView, QuestionView, WrittenView } from './answerViews';

/**
 * The second choice is the correct one, so tests that answer with choice0001 are testing a wrong
 * answer.
 */
const QUESTION = { id: 'quest00001', kind: 'question' as const, prompt: 'ما حكم النون؟', choices: [{ id: 'choice0001', text: 'إظهار' }, { id: 'choice0002', text: 'إدغام' }], correctChoiceId: 'choice0002', explanation: 'لأن بعدها ياء' };
const CHECKLIST = { id: 'check00001', kind: 'checklist' as const, items: [{ id: 'item000001', text: 'اقرأ الآية' }, { id: 'item000002', text: 'كرّرها' }] };
const WRITTEN = { id: 'write00001', kind: 'written' as const, prompt: 'اشرح الحكم' };
/**
 * Builds the same text and feedback for either verdict, so the status is the one thing that
 * differs between the two written cases.
 */
const written = (status: 'accepted' | 'retry') => ({ answer: { kind: 'written' as const, text: 'جوابي' }, status, feedback: 'أعد بتفصيل' });

it('a question in preview shows its solution and explanation, and nothing can be picked or confirmed', async () => {
  await render(<QuestionView block={QUESTION} response={undefined} mode="preview" busy={false} onAnswer={async () => true} />);
  expect(screen.getByRole('radio', { name: /إدغام/ })).toHaveTextContent(/✓/);
  expect(screen.getByRole('radio', { name: /إظهار/ })).toBeDisabled();
  expect(screen.getByText('لأن بعدها ياء')).toBeTruthy();
  expect(screen.queryByText(tr('mobile.lessons.confirmAnswer'))).toBeNull();
});

it('a question is confirmed once with the picked choice, after the one-try warning', async () => {
  const onAnswer = jest.fn(async () => true);
  // The solution is blanked here, so the view has to let the pupil pick and confirm without
  // knowing which choice is right.
  await render(<QuestionView block={{ ...QUESTION, correctChoiceId: null }} response={undefined} mode="answer" busy={false} onAnswer={onAnswer} />);
  expect(screen.getByText(tr('mobile.lessons.oneTry'))).toBeTruthy();
  // Nothing is picked yet, so confirming must be impossible; the press on a choice below is what
  // enables the button.
  expect(screen.getByRole('button', { name: tr('mobile.lessons.confirmAnswer') })).toBeDisabled();
  await fireEvent.press(screen.getByText('إظهار'));
  await fireEvent.press(screen.getByText(tr('mobile.lessons.confirmAnswer')));
  expect(onAnswer).toHaveBeenCalledWith({ kind: 'question', choiceId: 'choice0001' });
});

it('a checklist tap that is not taken is undone at once', async () => {
  // Resolving to false means the answer was not taken. The tick is set first and rolled back once
  // the promise settles, which is why the check below waits.
  await render(<ChecklistView block={CHECKLIST} response={undefined} mode="answer" busy={false} onAnswer={async () => false} />);
  await fireEvent.press(screen.getByText('اقرأ الآية'));
  await waitFor(() => expect(screen.getByRole('checkbox', { name: /اقرأ الآية/ })).not.toBeChecked());
});

it('a checklist tap answers with the whole new list', async () => {
  const onAnswer = jest.fn(async () => true);
  await render(<ChecklistView block={CHECKLIST} response={{ answer: { kind: 'checklist', doneItemIds: ['item000002'] }, status: 'answered', feedback: '' }} mode="answer" busy={false} onAnswer={onAnswer} />);
  await fireEvent.press(screen.getByText('اقرأ الآية'));
  // The tapped item is added after the stored one, so the order follows the taps and not the
  // block: item000002 was already done, then item000001 joins it.
  expect(onAnswer).toHaveBeenCalledWith({ kind: 'checklist', doneItemIds: ['item000002', 'item000001'] });
  expect(screen.getByRole('checkbox', { name: /اقرأ الآية/ })).toBeChecked();
});

// An accepted answer is final, while one sent back for another try opens the field again. Both
// still show the teacher's feedback.
it.each([
  ['accepted', 'mobile.lessons.writtenAccepted', false],
  ['retry', 'mobile.lessons.writtenRetry', true],
] as const)('a written answer %s shows %s with the feedback; it can be changed and sent again: %s', async (status, pill, editable) => {
  await render(<WrittenView block={WRITTEN} response={written(status)} mode="answer" busy={false} onAnswer={async () => true} />);
  expect(screen.getByText(tr(pill))).toBeTruthy();
  expect(screen.getByText('أعد بتفصيل')).toBeTruthy();
  const field = screen.getByLabelText('اشرح الحكم');
  expect(field.props.editable).toBe(editable);
  // The field still holds exactly the stored text, so there is nothing new to send; the resend
  // label is expected once the text differs.
  expect(screen.queryByText(tr('mobile.lessons.writtenResend'))).toBeNull();
  if (editable) {
    await fireEvent.changeText(field, 'جوابي المفصّل');
    expect(screen.getByText(tr('mobile.lessons.writtenResend'))).toBeTruthy();
  }
});

// Both cases answer choice0001 on a block that carries its solution. The queue state alone decides
// whether marks, verdict and explanation show, so a pupil cannot learn the solution before the
// server has the answer.
it.each([
  ['answered wrong on the server', undefined, { marked: true, verdict: true, explanation: true, note: false }],
  ['still in the queue', 'pending', { marked: false, verdict: false, explanation: false, note: true }],
] as const)('a question %s', async (_, queued, shown) => {
  const response = { answer: { kind: 'question' as const, choiceId: 'choice0001' }, status: queued ? ('answered' as const) : ('wrong' as const), feedback: '' };
  await render(<QuestionView block={QUESTION} response={response} mode="answer" busy={false} onAnswer={async () => true} queued={queued} />);
  const picked = screen.getByRole('radio', { name: /إظهار/ });
  const right = screen.getByRole('radio', { name: /إدغام/ });
  expect(picked).toBeChecked();
  expect(picked).toBeDisabled();
  // The tick on the right choice and the cross on the picked one must appear together or not at
  // all.
  expect([!!within(right).queryByText('✓'), !!within(picked).queryByText('✗')]).toEqual([shown.marked, shown.marked]);
  expect(!!screen.queryByText(tr('mobile.lessons.wrong'))).toBe(shown.verdict);
  expect(!!screen.queryByText('لأن بعدها ياء')).toBe(shown.explanation);
  expect(!!screen.queryByText(tr('mobile.lessons.offline.queuedQuestion'))).toBe(shown.note);
  // An answered question offers no second confirmation, whether the answer was marked or is still
  // waiting.
  expect(screen.queryByText(tr('mobile.lessons.confirmAnswer'))).toBeNull();
});

it('a queued answer that could not be sent offers to send it again', async () => {
  const onRetryQueued = jest.fn();
  // The failed state is passed without a response, so the note and its retry button must not
  // depend on one.
  await render(<ChecklistView block={CHECKLIST} response={undefined} mode="answer" busy={false} onAnswer={async () => true} queued="failed" onRetryQueued={onRetryQueued} />);
  expect(screen.getByText(tr('mobile.lessons.offline.notSent'))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.lessons.offline.retry')));
  expect(onRetryQueued).toHaveBeenCalledTimes(1);
});
