/*
 * Renders the three kinds of block a pupil can answer, for answering or for preview, along with
 * the small notes they share. The parent owns the stored response, the busy flag and the queue
 * state; each view keeps just the local pick, ticks or text that has not been confirmed yet. An
 * answer goes out through onAnswer, whose promise says whether it was taken, and comes back as a
 * new response prop. Queue and refusal notes are drawn by shared components, so the three kinds
 * report delivery in the same way.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Pill, Spinner } from '@/ui/uiKit';
import { MAX_WRITTEN_ANSWER, type BlockOf, type LessonAnswer, type LessonResponse } from '@/rules/sharedRules';
import { TextWithSend } from './TextWithSend';

/**
 * Undefined, in the props that use this type, means no answer is waiting in the queue.
 */
export type QueuedState = 'pending' | 'failed';

/** What every question, checklist and written view takes. */
export interface AnswerViewProps<K extends 'question' | 'checklist' | 'written'> {
  block: BlockOf<K>;
  /**
   * Undefined until there is an answer. The views also check the answer's kind, so a response of
   * another kind counts as no answer.
   */
  response: Pick<LessonResponse, 'answer' | 'status' | 'feedback'> | undefined;
  /**
   * In "preview" nothing can be answered, and a question shows its solution straight away.
   */
  mode: 'answer' | 'preview';
  busy: boolean;
  /** True when the answer was taken (sent or queued). */
  onAnswer: (answer: LessonAnswer) => Promise<boolean>;
  queued?: QueuedState;
  onRetryQueued?: () => void;
  /**
   * Independent of "queued": the refusal note shows whenever a reason is present, and its dismiss
   * button needs onDismissRefused as well.
   */
  refusedReason?: string;
  onDismissRefused?: () => void;
}

/** The block's prompt as its heading; nothing when it is blank. */
export function Prompt({ children }: { children: string }) {
  const mode = useMode();
  return children.trim() ? <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{children}</Text> : null;
}

/** Where a queued answer stands: waiting to be sent, or given up after its retries. */
export function QueuedNote({ state, question, onRetry }: { state?: QueuedState; question: boolean; onRetry?: () => void }) {
  const t = useT();
  const mode = useMode();
  if (!state) return null;
  // A failed item gets a retry button when the parent supplies a handler; without one the message
  // stands alone.
  if (state === 'failed') {
    return (
      <View style={styles.row}>
        <Text accessibilityLiveRegion="polite" style={[ts.arSmall, { color: mode.danger }]}>
          {t('mobile.lessons.offline.notSent')}
        </Text>
        {onRetry ? (
          <Button tone="ghost" size="sm" onPress={onRetry}>
            {t('mobile.lessons.offline.retry')}
          </Button>
        ) : null}
      </View>
    );
  }
  // Questions have their own waiting text, since their verdict is withheld until the answer leaves
  // the queue.
  return (
    <Text accessibilityLiveRegion="polite" style={[ts.arSmall, { color: mode.fg2 }]}>
      {t(question ? 'mobile.lessons.offline.queuedQuestion' : 'mobile.lessons.offline.queued')}
    </Text>
  );
}

/** Why the server refused a queued answer, with a way to let it go. */
export function RefusedNote({ reason, onDismiss }: { reason?: string; onDismiss?: () => void }) {
  const t = useT();
  const mode = useMode();
  if (!reason) return null;
  return (
    <View style={styles.row}>
      <Text accessibilityLiveRegion="polite" style={[ts.arSmall, styles.grow, { color: mode.danger }]}>
        {t('mobile.lessons.offline.refused', { reason })}
      </Text>
      {onDismiss ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.lessons.offline.dismiss')} onPress={onDismiss} hitSlop={8}>
          <Icons.X size={18} color={mode.fg2} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A note set apart from the answer: the teacher's feedback, a question's explanation. */
export function NoteBox({ children }: { children: string }) {
  const mode = useMode();
  return (
    <View style={[styles.note, { backgroundColor: mode.surface2 }]}>
      <Text style={[ts.arSmall, { color: mode.fg1 }]}>{children}</Text>
    </View>
  );
}

/** A multiple-choice question answered once; the solution shows once the server reveals it. */
export function QuestionView({ block, response, mode: viewMode, busy, onAnswer, queued, onRetryQueued, refusedReason, onDismissRefused }: AnswerViewProps<'question'>) {
  const t = useT();
  const mode = useMode();
  const [picked, setPicked] = useState<string | null>(null);
  const answered = response?.answer.kind === 'question' ? response.answer.choiceId : null;
  // While the answer is queued the solution is treated as unknown even if the block carries it, so
  // no choice can be marked early.
  const knownCorrect = queued ? null : (block.correctChoiceId ?? null);
  const preview = viewMode === 'preview';
  // Preview reveals at once; otherwise there must be an answer that is no longer queued.
  const revealed = preview || (answered !== null && !queued);
  // A recorded answer wins over the local pick, so the choice shown is the one actually given.
  const selection = answered ?? picked;
  // The cases are tried from strongest to weakest. With choice0001 answered and choice0002
  // correct, choice0002 gets the tick and choice0001 the cross. If the solution is unknown or the
  // answer is queued, the answered choice falls through to the neutral selected colours without a
  // mark. Testing the selection first would hide both verdict marks on a chosen item.
  const look = (id: string) =>
    revealed && id === knownCorrect
      ? { bg: mode.successSurface, border: mode.successBorder, mark: '✓' }
      : id === answered && knownCorrect && knownCorrect !== answered
        ? { bg: mode.dangerSurface, border: mode.dangerBorder, mark: '✗' }
        : id === selection
          ? { bg: mode.infoSurface, border: mode.infoBorder, mark: '' }
          : { bg: mode.surface1, border: mode.borderSubtle, mark: '' };
  // An answer locks the choices even while it is still queued, which keeps the question to a
  // single try.
  const locked = preview || answered !== null || busy;
  return (
    <View style={styles.column}>
      <Prompt>{block.prompt}</Prompt>
      {block.choices.map((c) => {
        const l = look(c.id);
        return (
          <Pressable
            key={c.id}
            accessibilityRole="radio"
            aria-checked={c.id === selection}
            aria-disabled={locked}
            disabled={locked}
            onPress={() => setPicked(c.id)}
            style={[styles.choice, { backgroundColor: l.bg, borderColor: l.border }]}
          >
            <Text style={[ts.arBody, styles.grow, { color: mode.fg1 }]}>{c.text}</Text>
            {l.mark ? <Text style={[ts.arBodyEmph, { color: l.mark === '✓' ? mode.success : mode.danger }]}>{l.mark}</Text> : null}
          </Pressable>
        );
      })}
      {viewMode === 'answer' && answered === null && !queued ? (
        <View style={styles.row}>
          <Text style={[ts.arSmall, styles.grow, { color: mode.fg2 }]}>{t('mobile.lessons.oneTry')}</Text>
          <Button size="sm" busy={busy} disabled={!picked || busy} onPress={() => picked && void onAnswer({ kind: 'question', choiceId: picked })}>
            {t('mobile.lessons.confirmAnswer')}
          </Button>
        </View>
      ) : busy ? (
        <Spinner color={mode.fg2} />
      ) : null}
      <QueuedNote state={queued} question onRetry={onRetryQueued} />
      <RefusedNote reason={refusedReason} onDismiss={onDismissRefused} />
      {viewMode === 'answer' && answered !== null && !queued ? (
        <Text style={[ts.arBodyEmph, { color: response?.status === 'correct' ? mode.success : mode.danger }]}>
          {t(response?.status === 'correct' ? 'mobile.lessons.correct' : 'mobile.lessons.wrong')}
        </Text>
      ) : null}
      {revealed && block.explanation ? <NoteBox>{block.explanation}</NoteBox> : null}
    </View>
  );
}

/** Items ticked and unticked freely; each tap is an answer of the whole list. */
export function ChecklistView({ block, response, mode: viewMode, busy, onAnswer, queued, onRetryQueued, refusedReason, onDismissRefused }: AnswerViewProps<'checklist'>) {
  const mode = useMode();
  const stored = response?.answer.kind === 'checklist' ? response.answer.doneItemIds : [];
  // The ids are joined into a string so the effect below compares content instead of array
  // identity. With no response, stored is a new empty array on each render; depending on it
  // directly would reset the state every time and render without end. Joining and splitting this
  // way requires ids that contain no comma.
  const storedKey = stored.join(',');
  const [ticked, setTicked] = useState<readonly string[]>(stored);
  useEffect(() => {
    // The empty case is handled apart because splitting an empty string gives one empty id, not an
    // empty list.
    setTicked(storedKey ? storedKey.split(',') : []);
  }, [storedKey]);
  const preview = viewMode === 'preview';
  // Ticks first and asks afterwards, so the box responds at once. If onAnswer resolves to false,
  // the list from before the tap is put back. With "b" ticked, tapping "a" sends [b, a]; tapping
  // "b" sends an empty list, which is a valid answer. Taps are disabled while busy, so a second
  // change doesn't overlap one the parent reports as in progress.
  const toggle = async (id: string) => {
    const before = ticked;
    const next = before.includes(id) ? before.filter((i) => i !== id) : [...before, id];
    setTicked(next);
    if (!(await onAnswer({ kind: 'checklist', doneItemIds: next }))) setTicked(before);
  };
  return (
    <View style={styles.column}>
      {block.items.map((item) => {
        const on = ticked.includes(item.id);
        return (
          <Pressable
            key={item.id}
            accessibilityRole="checkbox"
            aria-checked={on}
            aria-disabled={preview}
            disabled={preview || busy}
            onPress={() => void toggle(item.id)}
            style={styles.item}
          >
            <View style={[styles.box, { borderColor: on ? mode.success : mode.borderStrong, backgroundColor: on ? mode.success : 'transparent' }]}>
              {on ? <Text style={[ts.arSmall, { color: mode.canvas }]}>✓</Text> : null}
            </View>
            <Text style={[ts.arBody, styles.grow, { color: on ? mode.fg2 : mode.fg1 }]}>{item.text}</Text>
          </Pressable>
        );
      })}
      <QueuedNote state={queued} question={false} onRetry={onRetryQueued} />
      <RefusedNote reason={refusedReason} onDismiss={onDismissRefused} />
    </View>
  );
}

/**
 * Covers the two verdicts a teacher gives. Any other status falls back to the neutral "sent" pill
 * chosen in WrittenView.
 */
const WRITTEN_PILL: Partial<Record<LessonResponse['status'], { key: string; tone: 'success' | 'warning' }>> = {
  accepted: { key: 'mobile.lessons.writtenAccepted', tone: 'success' },
  retry: { key: 'mobile.lessons.writtenRetry', tone: 'warning' },
};

/** A text answer the teacher accepts or sends back; a saved draft shows while nothing has been sent. */
export function WrittenView({ block, response, mode: viewMode, busy, onAnswer, queued, onRetryQueued, refusedReason, onDismissRefused, draft, onDraft }: AnswerViewProps<'written'> & { draft?: string; onDraft?: (text: string) => void }) {
  const t = useT();
  const stored = response?.answer.kind === 'written' ? response.answer.text : '';
  // The draft seeds the field if it has text; an empty or absent draft falls back to the stored
  // answer.
  const [text, setText] = useState(draft || stored);
  // Effects also run after the first render, so a stored answer replaces a draft as soon as the
  // view mounts, and again whenever the stored text changes. The check for empty text keeps a
  // draft, or words being typed, from being wiped while nothing has been sent.
  useEffect(() => {
    if (stored) setText(stored);
  }, [stored]);
  // Acceptance closes the answer for good; a "retry" status leaves the field editable.
  const locked = viewMode === 'preview' || response?.status === 'accepted';
  // No pill while the answer is queued, because its status does not yet reflect the teacher; the
  // queue note speaks instead.
  const pill = response && !queued ? (WRITTEN_PILL[response.status] ?? { key: 'mobile.lessons.writtenSent', tone: 'info' as const }) : null;
  // Both the send check and the sent answer use the trimmed text. If "abc" is stored, typing "abc
  // " leaves sending disabled, as does a field of spaces, while "abcd" enables it.
  const trimmed = text.trim();
  return (
    <View style={styles.column}>
      <Prompt>{block.prompt}</Prompt>
      {pill ? (
        <View style={styles.row}>
          <Pill tone={pill.tone}>{t(pill.key)}</Pill>
        </View>
      ) : null}
      <QueuedNote state={queued} question={false} onRetry={onRetryQueued} />
      <RefusedNote reason={refusedReason} onDismiss={onDismissRefused} />
      {response?.feedback ? <NoteBox>{response.feedback}</NoteBox> : null}
      {viewMode === 'answer' ? (
        <TextWithSend
          value={text}
          onChangeText={(next) => {
            // The draft callback gets the text exactly as typed, spaces included, on each change;
            // trimming is left to sending so the cursor and spacing aren't disturbed while
            // writing.
            setText(next);
            onDraft?.(next);
          }}
          maxLength={MAX_WRITTEN_ANSWER}
          editable={!locked && !busy}
          dimmed={locked}
          minHeight={96}
          placeholder={t('mobile.lessons.writtenPlaceholder')}
          label={block.prompt.trim() || t('mobile.lessons.writtenPlaceholder')}
          sendLabel={t(response ? 'mobile.lessons.writtenResend' : 'mobile.lessons.writtenSend')}
          canSend={!locked && !!trimmed && trimmed !== stored.trim()}
          busy={busy}
          onSend={() => void onAnswer({ kind: 'written', text: trimmed })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  note: { borderRadius: radii.md, padding: spacing.md },
  choice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: radii.md, padding: spacing.md },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  box: { width: 22, height: 22, borderWidth: 2, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
});
