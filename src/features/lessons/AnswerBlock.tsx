import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { QueuedAnswer } from '@/offline/rules/lessonAnswers';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Chip, Pill, useInputStyle } from '@/ui/uiKit';
import { MAX_WRITTEN_ANSWER, type BlockOf, type LessonAnswer, type LessonResponse } from './blocks';
import { queuedRefusalText } from './lessonErrors';

export interface AnswerBlockProps {
  block: BlockOf<'question' | 'checklist' | 'written'>;
  response: Pick<LessonResponse, 'answer' | 'status' | 'feedback'> | undefined;
  queued: QueuedAnswer | undefined;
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

const STATUS_TONE: Record<LessonResponse['status'], 'success' | 'danger' | 'info' | 'warning'> = {
  correct: 'success',
  wrong: 'danger',
  answered: 'info',
  submitted: 'info',
  accepted: 'success',
  retry: 'warning',
};

/** A question, checklist or written block with the pupil's answer, its state and the teacher's word. */
export function AnswerBlock({ block, response, queued, busy, onAnswer, draft, onDraft, onRetryQueued, onDismissRefused }: AnswerBlockProps) {
  const t = useT();
  const mode = useMode();
  const inputStyle = useInputStyle();
  const shown = queued && !queued.refusal ? { answer: queued.answer as LessonAnswer, status: null } : response ? { answer: response.answer, status: response.status } : null;
  const [choice, setChoice] = useState<string | null>(null);
  const [ticked, setTicked] = useState<ReadonlySet<string> | null>(null);
  const [text, setText] = useState<string | null>(null);
  const locked = block.kind === 'question' && shown !== null;
  const current = {
    choice: choice ?? (shown?.answer.kind === 'question' ? shown.answer.choiceId : null),
    ticked: ticked ?? new Set(shown?.answer.kind === 'checklist' ? shown.answer.doneItemIds : []),
    text: text ?? ((shown?.answer.kind === 'written' ? shown.answer.text : '') || draft || ''),
  };
  const answer = (): LessonAnswer | null => {
    if (block.kind === 'question') return current.choice ? { kind: 'question', choiceId: current.choice } : null;
    if (block.kind === 'checklist') return { kind: 'checklist', doneItemIds: block.items.filter((i) => current.ticked.has(i.id)).map((i) => i.id) };
    return current.text.trim() ? { kind: 'written', text: current.text.trim() } : null;
  };
  const send = async () => {
    const given = answer();
    if (!given) return;
    if (await onAnswer(given)) {
      setChoice(null);
      setTicked(null);
      setText(null);
    }
  };
  const toggle = (id: string) => {
    const next = new Set(current.ticked);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setTicked(next);
  };
  const correct = block.kind === 'question' ? block.correctChoiceId : null;
  return (
    <View style={styles.column} testID={`lesson-block-${block.id}`}>
      {block.kind !== 'checklist' ? <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{block.prompt}</Text> : null}
      {block.kind === 'question' ? (
        <View style={styles.column}>
          {block.choices.map((c) => (
            <Chip key={c.id} active={current.choice === c.id} onPress={locked ? undefined : () => setChoice(c.id)}>
              {c.text}
            </Chip>
          ))}
        </View>
      ) : null}
      {block.kind === 'checklist' ? (
        <View style={styles.column}>
          {block.items.map((i) => (
            <Chip key={i.id} active={current.ticked.has(i.id)} onPress={() => toggle(i.id)}>
              {i.text}
            </Chip>
          ))}
        </View>
      ) : null}
      {block.kind === 'written' ? (
        <TextInput
          value={current.text}
          onChangeText={(next) => {
            setText(next);
            onDraft?.(next);
          }}
          multiline
          maxLength={MAX_WRITTEN_ANSWER}
          placeholder={t('mobile.lessons.pupil.writtenPlaceholder')}
          accessibilityLabel={block.prompt || t('mobile.lessons.pupil.writtenPlaceholder')}
          style={[inputStyle, styles.written]}
        />
      ) : null}
      {block.kind === 'question' && correct ? (
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>
          {t('mobile.lessons.pupil.correctChoice', { choice: block.choices.find((c) => c.id === correct)?.text ?? '' })}
          {block.explanation ? `\n${block.explanation}` : ''}
        </Text>
      ) : null}
      <View style={styles.row}>
        {shown?.status ? <Pill tone={STATUS_TONE[shown.status]}>{t(`mobile.lessons.status.${shown.status}`)}</Pill> : null}
        {queued && !queued.refusal ? <Pill tone="warning">{t(queued.failed ? 'mobile.lessons.offline.failed' : 'mobile.lessons.offline.queued')}</Pill> : null}
        {queued?.failed && !queued.refusal && onRetryQueued ? (
          <Button tone="ghost" size="sm" onPress={onRetryQueued}>
            {t('mobile.lessons.offline.retry')}
          </Button>
        ) : null}
      </View>
      {queued?.refusal ? (
        <View style={styles.row}>
          <Text accessibilityLiveRegion="polite" style={[ts.arSmall, styles.grow, { color: mode.danger }]}>
            {queuedRefusalText(t, queued.refusal.code)}
          </Text>
          {onDismissRefused ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.lessons.offline.dismiss')} onPress={onDismissRefused} hitSlop={8}>
              <Icons.X size={18} color={mode.fg2} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {response?.feedback ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{response.feedback}</Text> : null}
      {locked ? null : (
        <Button size="sm" busy={busy} disabled={busy || answer() === null} onPress={send}>
          {t('mobile.lessons.pupil.send')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  written: { minHeight: 96, textAlignVertical: 'top' },
});
