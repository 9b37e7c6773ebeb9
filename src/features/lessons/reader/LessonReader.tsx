/*
 * Walks the blocks in the order given and routes each one: content to ContentBlockView, recordings
 * to RecordedView, and questions, checklists and written answers to AnswerBlock. It holds no
 * state, so responses, drafts, queued answers and the busy mark come from the owner and are
 * matched to blocks by id. The child views know nothing of the ids in the callbacks; the reader
 * binds each callback to its block before passing it down.
 */
import { StyleSheet, View } from 'react-native';
import type { QueuedAnswer } from '@/offline/rules/lessonAnswers';
import { spacing } from '@/ui/theme/tokens';
import { Card } from '@/ui/uiKit';
import { AnswerBlock } from '../AnswerBlock';
import { isInteractive, type LessonAnswer, type LessonBlock } from '@/rules/sharedRules';
import type { Lesson, LessonPupil } from '../lessonRecords';
import { RecordedView } from '../recorded/RecordedView';
import { ContentBlockView } from './ContentBlockView';

export interface LessonReaderProps {
  lesson: Lesson;
  blocks: readonly LessonBlock[];
  pupil: LessonPupil | null;
  mode: 'preview' | 'answer';
  /**
   * Names the one block that is shown as busy; null leaves them all free.
   */
  busyBlockId: string | null;
  /**
   * True means that the owner took the answer. When this is left out, an answer resolves to false.
   */
  onAnswer?: (blockId: string, answer: LessonAnswer) => Promise<boolean>;
  /**
   * Keyed by block id, like the pupil's drafts.
   */
  queued?: ReadonlyMap<string, QueuedAnswer>;
  onRetryQueued?: (blockId: string) => void;
  onDismissRefused?: (blockId: string) => void;
  onDraft?: (blockId: string, text: string) => void;
  onRecord?: (blockId: string, uri: string) => Promise<boolean>;
  onDeleteRecording?: (blockId: string) => Promise<boolean>;
}

/** A lesson's blocks in order: the interactive ones in cards with their answer views, the rest as content. */
export function LessonReader({ lesson, blocks, pupil, mode, busyBlockId, onAnswer, queued, onRetryQueued, onDismissRefused, onDraft, onRecord, onDeleteRecording }: LessonReaderProps) {
  // Gives undefined both in a preview without a pupil and for a block not yet answered. If a block
  // had several responses, the first in the list would be used.
  const responseOf = (blockId: string) => pupil?.responses.find((r) => r.blockId === blockId);
  // An absent callback is handed down as undefined and not as an empty function, so a child can
  // tell that the action is not offered. The exception is onAnswer, which is wrapped in every case
  // and gives false when there is no owner. An interactive kind without a branch here draws
  // nothing.
  return (
    <View style={styles.blocks}>
      {blocks.map((block) =>
        !isInteractive(block) ? (
          <ContentBlockView key={block.id} block={block} lesson={lesson} />
        ) : block.kind === 'recorded' ? (
          <Card key={block.id}>
            <RecordedView
              block={block}
              response={responseOf(block.id)}
              mode={mode}
              busy={busyBlockId === block.id}
              onRecord={onRecord ? (uri) => onRecord(block.id, uri) : undefined}
              onDelete={onDeleteRecording ? () => onDeleteRecording(block.id) : undefined}
            />
          </Card>
        ) : block.kind === 'question' || block.kind === 'checklist' || block.kind === 'written' ? (
          <Card key={block.id}>
            <AnswerBlock
              block={block}
              response={responseOf(block.id)}
              queued={queued?.get(block.id)}
              mode={mode}
              busy={busyBlockId === block.id}
              onAnswer={async (answer) => (onAnswer ? onAnswer(block.id, answer) : false)}
              onRetryQueued={onRetryQueued ? () => onRetryQueued(block.id) : undefined}
              onDismissRefused={onDismissRefused ? () => onDismissRefused(block.id) : undefined}
              draft={pupil?.drafts[block.id]}
              onDraft={onDraft ? (text) => onDraft(block.id, text) : undefined}
            />
          </Card>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({ blocks: { gap: spacing.md } });
