/*
 * Draws the review form under the ayat and holds no state of its own. Entries, verdicts, score,
 * kind and comment live in the review hook, and each control calls back into it. A word tapped in
 * the text above arrives as review.tapped and replaces the hint with chips for adding an issue
 * there. Saving goes through onSave, so the parent decides what follows, and a failure comes back
 * as the notice.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useDigits } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Button, Chip } from '@/ui/uiKit';

import { formatDuration, type RecitationReport } from '../follow/run';
import type { CopilotContext } from './data/context';
import { ADDABLE_KINDS } from './scoring';
import type { Notice, useCopilotReview } from './useCopilotReview';

/**
 * There is no entry for 'idle', because that state shows the button instead of a text. The const
 * assertion keeps the keys literal, so a new deep state without a message fails type checking at
 * the lookup.
 */
const DEEP_KEYS = { running: 'mobile.copilot.deepChecking', done: 'mobile.copilot.deepDone', none: 'mobile.copilot.deepNone', failed: 'mobile.copilot.deepFailed' } as const;

/**
 * The parent owns the review hook and passes its whole result down, so the tints in the text and
 * the rows here are drawn from the same entries.
 */
export interface ReviewPanelProps {
  review: ReturnType<typeof useCopilotReview>;
  /**
   * Used for the summary line alone: ayat count, duration and the range from first to last place.
   */
  report: RecitationReport;
  context: CopilotContext;
  /**
   * Only an error notice is displayed here; a success message appears on the roster.
   */
  notice: Notice;
  /**
   * False while the text of the riwaya is not loaded, which disables the save button.
   */
  canSave: boolean;
  onSave: () => void;
  /**
   * Passed in already bound to the translator, as is kindLabel, so the rows need only a place or a
   * kind.
   */
  placeText: (place: { surah: number; ayah: number }) => string;
  kindLabel: (kind: string) => string;
  /**
   * Asks the parent to scroll the ayat to a place, switching surah when needed. The list belongs
   * to the parent and cannot be reached from here.
   */
  onShowPlace: (place: { surah: number; ayah: number }) => void;
}

/** Under the ayat: the flagged issues to keep or drop, words to add, the score, kind, comment and save. */
export function ReviewPanel({ review, report, context, notice, canSave, onSave, placeText, kindLabel, onShowPlace }: ReviewPanelProps) {
  const t = useT();
  const mode = useMode();
  const digits = useDigits();
  // Shared by both inputs, which spread it and append their own style last, so the score's or the
  // comment's own sizes win.
  const field = [textVariant.input, styles.field, { borderColor: mode.borderDefault, color: mode.fg1, backgroundColor: mode.surface1 }];
  // One line serves two purposes, with an error taking precedence over the note about clips, which
  // is shown when the session is taken as 'teacher'. For 'cover' or 'musammi3' without an error it
  // is empty, and no line is drawn.
  const hint = notice?.tone === 'error' ? t(notice.text) : context.takenAs === 'teacher' ? t('mobile.copilot.clipsNote') : '';
  return (
    <ScrollView style={[styles.panel, { borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }]} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="copilot-review">
      <Text style={[textVariant.title, { color: mode.fg1 }]}>{t('mobile.copilot.reviewTitle')}</Text>
      <Text style={[textVariant.note, { color: mode.fg2 }]}>
        {`${t('mobile.copilot.summaryLine', { ayat: report.ayatCount, duration: formatDuration(report.durationSeconds) })} · ${t('mobile.copilot.range', { from: placeText(report.from), to: placeText(report.to) })}`}
      </Text>
      {review.reviewed.map((entry, index) => {
        // A rejected issue stays in the list, faded and struck through, so the decision can be
        // reversed. Its button reads keep, while a confirmed one reads drop. Rows are toggled by
        // their index in review.reviewed, so filtering or sorting here would make a button act on
        // the wrong entry.
        const rejected = entry.verdict === 'rejected';
        // Findings from the server check are worded as a possibility, while the others carry the
        // plain kind label.
        const label = entry.source === 'server' ? t('mobile.copilot.maybe', { kind: kindLabel(entry.kind) }) : kindLabel(entry.kind);
        return (
          <View key={index} style={[styles.issue, rejected && styles.dropped]} testID={`copilot-issue-${index}`}>
            <Text
              onPress={() => onShowPlace(entry)}
              style={[textVariant.body, styles.grow, { color: mode.fg1 }, rejected && styles.struck]}
            >
              {`${label} — ${placeText(entry)}`}
            </Text>
            <Button size="sm" tone="secondary" onPress={() => review.toggle(index)}>
              {t(entry.verdict === 'confirmed' ? 'mobile.copilot.drop' : 'mobile.copilot.keep')}
            </Button>
          </View>
        );
      })}
      {review.tapped ? (
        <View style={styles.wrap}>
          <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{`${placeText(review.tapped)}:`}</Text>
          {ADDABLE_KINDS.map((kind) => (
            <Chip key={kind} onPress={() => review.addIssue(kind)}>
              {kindLabel(kind)}
            </Chip>
          ))}
          <Button size="sm" tone="ghost" onPress={() => review.tap(null)}>
            {t('mobile.copilot.cancel')}
          </Button>
        </View>
      ) : (
        <Text style={[textVariant.note, { color: mode.fg3 }]}>{t('mobile.copilot.addHint')}</Text>
      )}
      {review.deepOffered ? (
        review.deep === 'idle' ? (
          <Button size="sm" tone="secondary" onPress={() => void review.runDeep()} accessibilityLabel={t('mobile.copilot.deepCheck')}>
            {t('mobile.copilot.deepCheck')}
          </Button>
        ) : (
          <Text accessibilityLiveRegion="polite" style={[textVariant.note, { color: review.deep === 'failed' ? mode.danger : mode.fg2 }]}>
            {t(DEEP_KEYS[review.deep])}
          </Text>
        )
      ) : null}
      <View style={styles.wrap}>
        <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t('mobile.copilot.score')}</Text>
        <TextInput
          value={review.scoreText}
          onChangeText={review.setScore}
          keyboardType="decimal-pad"
          accessibilityLabel={t('mobile.copilot.score')}
          style={[...field, styles.score]}
          testID="copilot-score"
        />
        <Text style={[textVariant.body, { color: mode.fg2 }]}>
          {`/ ${digits(context.scoringScale)} · ${t('mobile.copilot.suggested', { n: digits(review.suggested) })}`}
        </Text>
      </View>
      <View style={styles.wrap}>
        <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t('mobile.copilot.kindLabel')}</Text>
        <Chip active={review.kind === 'hifd_new'} onPress={() => review.setKind('hifd_new')}>
          {t('mobile.copilot.kindNew')}
        </Chip>
        <Chip active={review.kind === 'moraja3a'} onPress={() => review.setKind('moraja3a')}>
          {t('mobile.copilot.kindReview')}
        </Chip>
      </View>
      <SwitchRow label={t('dashboard.copilot.heardAll')} value={review.heardAll} onChange={review.setHeardAll} />
      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t('mobile.copilot.comments')}</Text>
      <TextInput value={review.comments} onChangeText={review.setComments} multiline style={[...field, styles.comments]} accessibilityLabel={t('mobile.copilot.comments')} />
      {hint ? (
        <Text accessibilityLiveRegion="polite" style={[textVariant.note, { color: notice?.tone === 'error' ? mode.danger : mode.fg2 }]} testID="copilot-hint">
          {hint}
        </Text>
      ) : null}
      <Button block busy={review.busy} busyLabel={t('mobile.copilot.saving')} disabled={!canSave} onPress={onSave}>
        {t('mobile.copilot.save')}
      </Button>
    </ScrollView>
  );
}

/**
 * The height limit of 55% keeps part of the ayat visible above the form, since words are tapped
 * there to add issues. The form scrolls inside that limit.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '55%', borderTopWidth: 1 },
  body: { padding: spacing.lg, gap: spacing.sm },
  issue: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dropped: { opacity: 0.55 },
  struck: { textDecorationLine: 'line-through' },
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  field: { borderWidth: 1, borderRadius: radii.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  score: { minWidth: 64, textAlign: 'center' },
  comments: { minHeight: 72, textAlignVertical: 'top' },
});
