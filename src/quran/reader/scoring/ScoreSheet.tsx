/*
 * Lets a teacher choose a scope, a score and a kind for one ayah, hands them to onSave and reports
 * the outcome. The choices are local state; the host supplies the options and colours and does the
 * sending or queueing. Any change of choice returns the status to idle, and a save moves it to
 * saving and then to one outcome. Success clears the score, while failure keeps it for another
 * try.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ApiError } from '@/api/client/errors';
import { useNumber } from '@/calendar/schoolDateKit';
import { isQueueNotKept } from '@/offline/queueStore';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Chip } from '@/ui/uiKit';
import { scopeLabel, type ColourPair, type ScoreScopeOption } from './scoringRules';
import { pressedState } from '@/ui/a11y';

/**
 * The values go into the save as they are and also end the translation keys of the kind chips, so
 * a new kind needs its text as well.
 */
export type ScoreKind = 'hifd_new' | 'moraja3a';

export interface ScoreChoiceInput {
  /**
   * Passed on from the chosen option without being read here.
   */
  scope: Record<string, unknown>;
  score: number;
  kind: ScoreKind;
}

export interface ScoreSheetProps {
  ayahLabel: string;
  options: readonly ScoreScopeOption[];
  /**
   * Indexed by the score itself, so entry 8 colours score 8. Gaps are allowed and fall back to
   * neutral colours.
   */
  ramp: readonly (ColourPair | null | undefined)[];
  bottomInset: number;
  /**
   * Resolves for a score that was sent or queued, with queued telling which; a rejection means it
   * was neither.
   */
  onSave: (choice: ScoreChoiceInput) => Promise<{ queued: boolean }>;
  onClose: () => void;
  onHeight?: (height: number) => void;
}

/**
 * The names saved, error and forbidden are also the last part of their translation keys, so
 * renaming one breaks its message.
 */
type Status = 'idle' | 'saving' | 'queued' | 'notKept' | 'saved' | 'error' | 'forbidden';

const SHORT_SCORES = [0, 3, 5, 8, 10];
/**
 * Eleven entries, 0 to 10 inclusive.
 */
const ALL_SCORES = Array.from({ length: 11 }, (_, i) => i);
const KINDS: readonly ScoreKind[] = ['hifd_new', 'moraja3a'];

/** Collects one score for the selected ayah: how far it reaches, the score and its kind; saves and says where it stands. */
export function ScoreSheet({ ayahLabel, options, ramp, bottomInset, onSave, onClose, onHeight }: ScoreSheetProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // Read only when the sheet mounts. The hosts key the sheet by ayah, so another ayah mounts a new
  // one and starts from its own first option.
  const [optionKey, setOptionKey] = useState<string | null>(options[0]?.key ?? null);
  const [score, setScore] = useState<number | null>(null);
  const [kind, setKind] = useState<ScoreKind>('hifd_new');
  const [allScores, setAllScores] = useState(false);
  const [status, setStatus] = useState<Status>('idle');
  const turn = useOneAtATime<'save'>();
  // Looked up on each render, so refreshed options are used. If the chosen key is no longer among
  // them this is null and Save is disabled.
  const option = options.find((o) => o.key === optionKey) ?? null;

  // Each choice goes through here, so a message about the last save does not stand beside a choice
  // that has not been saved.
  const choose = (change: () => void) => {
    change();
    setStatus('idle');
  };
  const save = async () => {
    // The score is compared with null because 0 is a valid score. The turn is taken last, so an
    // incomplete choice does not take it, and a second press during a running save stops here even
    // before the button looks busy.
    if (!option || score === null || !turn.take('save')) return;
    await turn.run(async () => {
      setStatus('saving');
      try {
        const result = await onSave({ scope: option.scope, score, kind });
        setStatus(result.queued ? 'queued' : 'saved');
        // Cleared for sent and queued alike. Save is disabled without a score, so pressing again
        // cannot record the same one twice.
        setScore(null);
      } catch (error) {
        // A score that could not be queued is told apart first, then a 403 from the server;
        // whatever remains is a general error. The score is left as it was in all three cases.
        setStatus(isQueueNotKept(error) ? 'notKept' : error instanceof ApiError && error.status === 403 ? 'forbidden' : 'error');
      }
    });
  };

  const statusText =
    status === 'queued' ? t('mobile.quran.offline.queued') : status === 'notKept' ? t('offline.notKept') : status === 'idle' || status === 'saving' ? null : t(`mobile.parityB.teacherMushaf.status.${status}`);
  // The danger colour is for notKept, error and forbidden; idle and saving fall into it too but
  // have no text to colour.
  const statusColour = status === 'queued' ? mode.fg3 : status === 'saved' ? mode.success : mode.danger;

  // The height is reported on each layout, as the sheet grows with the full score list or a status
  // line and the host must keep its last lines reachable. Scope chips appear only when there is
  // more than one option to choose from.
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => onHeight?.(e.nativeEvent.layout.height)}
      style={[styles.sheet, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle, paddingBottom: spacing.md + bottomInset }]}
      testID="score-sheet"
    >
      <View style={styles.head}>
        <Text numberOfLines={2} accessibilityRole="header" style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]}>
          {ayahLabel}
        </Text>
        <Button tone="ghost" size="sm" accessibilityLabel={t('mobile.companionMushaf.close')} onPress={onClose}>
          ✕
        </Button>
      </View>
      {options.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {options.map((o) => (
            <Chip key={o.key} active={o.key === optionKey} onPress={() => choose(() => setOptionKey(o.key))}>
              {scopeLabel(o, t, number)}
            </Chip>
          ))}
        </ScrollView>
      ) : null}
      <View style={[styles.row, styles.wrap]}>
        {(allScores ? ALL_SCORES : SHORT_SCORES).map((n) => {
          const pair = ramp[n] ?? { bg: mode.canvasSunk, fg: mode.fg1 };
          return (
            <Pressable
              key={n}
              accessibilityRole="button"
              {...pressedState(n === score)}
              accessibilityLabel={t('mobile.parityB.teacherMushaf.scoreA11y', { score: number(n), max: number(10) })}
              onPress={() => choose(() => setScore(n))}
              style={[styles.score, { backgroundColor: pair.bg, borderColor: n === score ? mode.fg1 : 'transparent' }]}
            >
              <Text style={[ts.arBodyEmph, { color: pair.fg }]}>{number(n)}</Text>
            </Pressable>
          );
        })}
        {allScores ? null : (
          <Chip onPress={() => setAllScores(true)}>{t('mobile.parityB.teacherMushaf.moreScores')}</Chip>
        )}
      </View>
      <View style={styles.row}>
        {KINDS.map((k) => (
          <Chip key={k} active={k === kind} onPress={() => choose(() => setKind(k))}>
            {t(`mobile.hifd.kind.${k}`)}
          </Chip>
        ))}
        <View style={styles.grow} />
        <Button tone="primary" size="sm" disabled={!option || score === null} busy={status === 'saving'} onPress={() => void save()}>
          {t('mobile.parityB.teacherMushaf.save')}
        </Button>
      </View>
      {statusText ? (
        <Text accessibilityLiveRegion="polite" style={[ts.arSmall, { color: statusColour }]} testID="score-status">
          {statusText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Pinned over the bottom of its host and not part of the scrolling content, which is why the host
 * needs the reported height.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl, borderTopWidth: StyleSheet.hairlineWidth, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  wrap: { flexWrap: 'wrap' },
  score: { minWidth: 40, height: 40, borderRadius: radii.md, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
