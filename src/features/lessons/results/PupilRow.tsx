/*
 * Draws a pupil's name with one coloured sign per block, and on a press unfolds the blocks with
 * their answers. An answer waiting for a mark gets a feedback field with two buttons, whose press
 * goes through the row's send function to the review action. The row owns the feedback drafts and
 * the set of running reviews, both keyed by response id, so the blocks do not disturb each other.
 * Signs and unfolded blocks both follow the order of the blocks given.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, useInputStyle } from '@/ui/uiKit';
import type { LessonBlock, LessonResponse } from '@/rules/sharedRules';
import { useLessonActions } from '../lessonApi';
import { lessonErrorText } from '../lessonErrors';
import type { PupilResult } from '../lessonRecords';
import { resultMark, type ResultMark } from '../lessonRules';
import { RecordingPlayer } from '../recorded/RecordingPlayer';
import { answerText, blockLabel, MARK_GLYPHS } from './resultTexts';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

const MAX_FEEDBACK = 1000;

type Tone = 'success' | 'danger' | 'warning' | 'muted';
/**
 * Two marks share the warning colour, so only their glyphs tell an answer to be marked from one
 * sent back for a retry.
 */
const MARK_TONE: Readonly<Record<ResultMark, Tone>> = { done: 'success', wrong: 'danger', toMark: 'warning', retry: 'warning', none: 'muted' };

/**
 * The tone names double as keys of the theme's colours, except for muted, which is mapped to the
 * faint text colour by hand.
 */
function useToneColour(): (tone: Tone) => string {
  const mode = useMode();
  return (tone) => (tone === 'muted' ? mode.fg3 : mode[tone]);
}

interface ReviewProps {
  feedback: string;
  onFeedback: (text: string) => void;
  busy: boolean;
  onSend: (status: 'accepted' | 'retry') => void;
}

/**
 * Keeps no text of its own: the draft comes from the row and each change goes back to it. Both
 * buttons share one busy flag, so accepting and sending back cannot be pressed while either is on
 * its way.
 */
function ReviewField({ feedback, onFeedback, busy, onSend }: ReviewProps) {
  const t = useT();
  const inputStyle = useInputStyle();
  return (
    <View style={styles.column}>
      <LimitedTextInput value={feedback} onChangeText={onFeedback} maxLength={MAX_FEEDBACK} placeholder={t('mobile.lessons.feedbackPlaceholder')} accessibilityLabel={t('mobile.lessons.feedbackPlaceholder')} style={inputStyle} />
      <View style={styles.row}>
        <Button size="sm" tone="secondary" busy={busy} disabled={busy} onPress={() => onSend('retry')}>
          {t('mobile.lessons.retry')}
        </Button>
        <Button size="sm" busy={busy} disabled={busy} onPress={() => onSend('accepted')}>
          {t('mobile.lessons.accept')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The order of the checks matters: a recorded answer must go to the player before the text branch,
 * since answerText gives an empty string for it.
 */
function BlockAnswer({ block, label, response }: { block: LessonBlock; label: string; response: LessonResponse | undefined }) {
  const t = useT();
  const mode = useMode();
  if (!response) return <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.lessons.notAnswered')}</Text>;
  if (response.answer.kind === 'recorded') return <RecordingPlayer recording={response.answer} label={label} />;
  return <Text style={[ts.arSmall, { color: mode.fg1 }]}>{answerText(block, response.answer, t)}</Text>;
}

/** One pupil's line of a lesson's results: a mark per interactive block, unfolding to the answers and the review of those waiting for a mark. */
export function PupilRow({ pupil, blocks, lessonId }: { pupil: PupilResult; blocks: LessonBlock[]; lessonId: string }) {
  const t = useT();
  const mode = useMode();
  const toneColour = useToneColour();
  const { review } = useLessonActions();
  const [open, setOpen] = useState(false);
  // Drafts by response id. They live in the row, above the review fields, so text typed for one
  // answer survives folding the row and never shows up under another.
  const [feedback, setFeedback] = useState<Record<string, string>>({});
  // each answer's review is held from the press to its answer; other answers go at once
  const sending = useOneAtATimeEach<string>();
  // One mark per block at the same index; the header relies on this when it takes the key of mark
  // i from block i. A block without a response is still passed on, as undefined.
  const marks = blocks.map((block) => resultMark(block, pupil.responses[block.id]));
  const send = async (responseId: string, status: 'accepted' | 'retry') => {
    // A second press for a response whose review is still running ends here, so a quick accept and
    // retry on one answer cannot both be sent.
    if (!sending.take(responseId)) return;
    await sending.run(responseId, async () => {
      try {
        // The draft is trimmed only on its way out, so " good " is sent as "good" while the field
        // keeps its spaces. With nothing typed an empty string goes out, and feedback is not
        // required for either status.
        await review(responseId, status, (feedback[responseId] ?? '').trim(), lessonId);
      } catch (failure) {
        // The failure ends in an alert and is not thrown on. The draft is left as typed, so the
        // same review can be pressed again.
        alerts.show({ title: lessonErrorText(t, failure), buttons: [] });
      }
    });
  };
  // These counts come with the pupil's result and are not derived from the marks; they are used
  // only for the spoken label, such as "name 2/5", which drops the fraction when the total is 0.
  const { done, total } = pupil.progress;
  const head = (
    <View style={styles.row}>
      <Text numberOfLines={1} style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]}>
        {pupil.name}
      </Text>
      <Text style={ts.arSmall}>
        {marks.map((mark, i) => (
          <Text key={blocks[i].id} style={{ color: toneColour(MARK_TONE[mark]) }}>{`${MARK_GLYPHS[mark]} `}</Text>
        ))}
      </Text>
    </View>
  );
  return (
    <Card testID={`result-${pupil.studentId}`} style={marks.includes('toMark') ? { borderColor: mode.warning } : undefined}>
      {blocks.length > 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel={total > 0 ? `${pupil.name} ${done}/${total}` : pupil.name} aria-expanded={open} onPress={() => setOpen((was) => !was)}>
          {head}
        </Pressable>
      ) : (
        head
      )}
      {open
        ? blocks.map((block, i) => {
            const response = pupil.responses[block.id];
            // The index counts from 0 and the label from 1, so the first block without a prompt is
            // named as block 1.
            const label = blockLabel(block, i + 1, t);
            // Only written and recorded blocks are marked by hand, and only while their status is
            // submitted. A submitted answer to a question or checklist therefore gets no review
            // field, and the field goes away once the status changes.
            const waiting = !!response && (block.kind === 'written' || block.kind === 'recorded') && response.status === 'submitted';
            return (
              <View key={block.id} style={[styles.column, styles.block]}>
                <Text style={[ts.arSmall, { color: mode.fg2 }]}>{label}</Text>
                <BlockAnswer block={block} label={label} response={response} />
                {response?.feedback ? <Text style={[ts.arSmall, styles.feedback, { color: mode.fg2 }]}>{response.feedback}</Text> : null}
                {response && waiting ? (
                  <ReviewField
                    feedback={feedback[response.id] ?? ''}
                    onFeedback={(text) => setFeedback((was) => ({ ...was, [response.id]: text }))}
                    busy={sending.running.has(response.id)}
                    onSend={(status) => void send(response.id, status)}
                  />
                ) : null}
              </View>
            );
          })
        : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  block: { marginTop: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  feedback: { fontStyle: 'italic' },
});
