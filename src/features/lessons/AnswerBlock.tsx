import { View } from 'react-native';
import type { QueuedAnswer } from '@/offline/rules/lessonAnswers';
import { useT } from '@/ui/locale';
import { ChecklistView, QuestionView, WrittenView, type AnswerViewProps } from './answerViews';
import type { BlockOf, LessonAnswer, LessonResponse } from '@/rules/sharedRules';
import { queuedRefusalText } from './lessonErrors';

export interface AnswerBlockProps {
  block: BlockOf<'question' | 'checklist' | 'written'>;
  /** The server's response to the block. */
  response: Pick<LessonResponse, 'answer' | 'status' | 'feedback'> | undefined;
  queued: QueuedAnswer | undefined;
  mode?: 'answer' | 'preview';
  busy: boolean;
  /** True when the answer was taken (sent or queued); the view keeps what was picked or typed on false. */
  onAnswer: (answer: LessonAnswer) => Promise<boolean>;
  /** The written answer's draft saved on the server; shown only while nothing has been sent. */
  draft?: string;
  /** Given the written answer's text on every change. */
  onDraft?: (text: string) => void;
  /** Sends again a queued answer that failed. */
  onRetryQueued?: () => void;
  /** Lets go of a queued answer the server refused. */
  onDismissRefused?: () => void;
}

/**
 * A question, checklist or written block with the pupil's answer. An answer still waiting in the
 * queue shows as given; one the server refused leaves the server's state with the refusal.
 */
export function AnswerBlock({ block, response, queued, mode = 'answer', busy, onAnswer, draft, onDraft, onRetryQueued, onDismissRefused }: AnswerBlockProps) {
  const t = useT();
  const unsent = queued && !queued.refusal ? queued : undefined;
  const shown = unsent ? { answer: unsent.answer as LessonAnswer, status: block.kind === 'written' ? ('submitted' as const) : ('answered' as const), feedback: '' } : response;
  const common: Omit<AnswerViewProps<'question'>, 'block'> = {
    response: shown,
    mode,
    busy,
    onAnswer,
    queued: unsent ? (unsent.failed ? 'failed' : 'pending') : undefined,
    onRetryQueued,
    refusedReason: queued?.refusal ? queuedRefusalText(t, queued.refusal.code) : undefined,
    onDismissRefused,
  };
  return (
    <View testID={`lesson-block-${block.id}`}>
      {block.kind === 'question' ? (
        <QuestionView block={block} {...common} />
      ) : block.kind === 'checklist' ? (
        <ChecklistView block={block} {...common} />
      ) : (
        <WrittenView block={block} {...common} draft={draft} onDraft={onDraft} />
      )}
    </View>
  );
}
