/*
 * Shows the report of a stopped recitation and lets the reader jump to issues, dismiss them, run a
 * deeper check, and save or close. The draft belongs to the parent: toggles go out by key and come
 * back as a new draft. Closing goes through one function that marks the sheet closed before
 * telling the parent, and async work looks at that mark before touching state. Refs carry the
 * newest props and the busy flags, so that callbacks made in an earlier render still act on
 * current values.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { backButton } from '@/platform/backButton';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, InfoTip } from '@/ui/uiKit';

import { formatDuration, issueKey, toReportBody, type RecitationReport } from '../follow/run';
import { ISSUE_KIND_KEY, issuePlace, rangeText, type PlaceWords } from './reportText';
import { useSaveRecitationReport } from './reportsApi';

/**
 * Outcome of one deeper check. With ok false the other fields are ignored; with ok true a missing
 * count is taken as 0.
 */
export interface DeepCheckResult {
  ok: boolean;
  added?: number;
  partly?: boolean;
  /**
   * Number of findings held back from the draft. The button for them needs both a count above 0
   * and showLetters.
   */
  letters?: number;
  showLetters?: () => void;
}

/**
 * The line under the issues: "none" is a check that succeeded and found nothing, "failed" is the
 * only state that offers a retry.
 */
export type DeepStatus = 'idle' | 'running' | 'done' | 'none' | 'failed';

export interface ReportSheetProps {
  draft: RecitationReport;
  riwaya: string;
  /**
   * Called while rendering, so it should be quick and free of side effects.
   */
  surahName: (surah: number) => string;
  onGoTo: (surah: number, ayah: number) => void;
  /**
   * Gets the issueKey of the issue; the parent must flip that issue's dismissed flag and pass the
   * new draft down.
   */
  onToggle: (key: string) => void;
  /**
   * Called with 'history' when the user asked for the saved reports, and with nothing on a plain
   * close, saved or not.
   */
  onDone: (reason?: 'history') => void;
  /**
   * When false there is no save button and no history link, and back closes without a question.
   */
  canSave?: boolean;
  deepCheck?: () => Promise<DeepCheckResult>;
  /**
   * Goes into the saved body and also switches the history link to the child's wording; null
   * stands for the pupil's own report.
   */
  studentId?: string | null;
  hasHistory?: boolean;
  onDetail?: (surah: number, ayah: number) => void;
  /** Words peeked at in memorise mode; none outside it. */
  peekedWords?: number | null;
}

/**
 * Idle has no text because the line is not drawn in that state. A new status without a key fails
 * type checking.
 */
const DEEP_KEY: Readonly<Record<Exclude<DeepStatus, 'idle'>, string>> = {
  running: 'mobile.recitationFollow.report.deepChecking',
  done: 'mobile.recitationFollow.report.deepDone',
  none: 'mobile.recitationFollow.report.deepNone',
  failed: 'mobile.recitationFollow.report.deepFailed',
};

/** A stopped recitation's report over the lower part of the reader: range, time, possible mistakes, a deeper check, saving. */
export function ReportSheet({ draft, riwaya, surahName, onGoTo, onToggle, onDone, canSave = true, deepCheck, studentId = null, hasHistory = true, onDetail, peekedWords = null }: ReportSheetProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const words: PlaceWords = { t, surahName, number: (n) => number(n) };
  const save = useSaveRecitationReport();
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const [deep, setDeep] = useState<DeepStatus>('idle');
  const [partly, setPartly] = useState(false);
  const [letters, setLetters] = useState<{ count: number; show: () => void } | null>(null);
  // Refs rather than state for the three flags: they change at once, while state would still read
  // the old value for a second press before the next render.
  const deepRunning = useRef(false);
  const closed = useRef(false);
  const savingNow = useRef(false);
  // Refreshed on each render. The mount effect and the back handler keep functions from older
  // renders, and through this ref those still reach the current draft and callbacks.
  const latest = useRef({ draft, riwaya, studentId, onDone, deepCheck });
  latest.current = { draft, riwaya, studentId, onDone, deepCheck };

  // The mark is set before onDone, so a check or save that settles later finds the sheet closed
  // and leaves its state alone.
  const close = (reason?: 'history') => {
    closed.current = true;
    latest.current.onDone(reason);
  };

  // Shared by the automatic run and the retry button. A missing check or one still under way makes
  // it return without changing the status.
  const runDeep = async () => {
    const check = latest.current.deepCheck;
    if (!check || deepRunning.current) return;
    deepRunning.current = true;
    setDeep('running');
    try {
      const result = await check();
      // The sheet may have closed during the wait; the late result is then dropped.
      if (closed.current) return;
      if (!result.ok) {
        setDeep('failed');
        return;
      }
      const held = result.letters ?? 0;
      setPartly(result.partly === true);
      // Replaced on each successful run, so a button from an earlier result does not outlive it.
      setLetters(held > 0 && result.showLetters ? { count: held, show: result.showLetters } : null);
      // Held letters count as a finding: added 0 with letters 3 gives "done", added 0 with letters
      // 0 gives "none".
      setDeep((result.added ?? 0) > 0 || held > 0 ? 'done' : 'none');
    } catch {
      if (!closed.current) setDeep('failed');
    } finally {
      // Runs after the early returns too; without it a failed check could not be retried.
      deepRunning.current = false;
    }
  };

  // Used by the main button, the history link and the back question. The sheet closes only after
  // the save has resolved; a failure keeps it open with the draft intact.
  const saveAndClose = async (reason?: 'history') => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    // Clears the old error while the retry runs, which also hides the button for closing without
    // saving.
    setFailed(false);
    try {
      // Read at the moment of the press, so the body carries the dismissed flags as they stand
      // then.
      const now = latest.current;
      await save(toReportBody(now.draft, now.riwaya, now.studentId));
      close(reason);
    } catch {
      if (!closed.current) setFailed(true);
    } finally {
      savingNow.current = false;
      // After a successful save the sheet is already marked closed, so only a failed one needs its
      // busy state taken back.
      if (!closed.current) setSaving(false);
    }
  };

  // The deeper check runs once by itself when the sheet opens; later only from its retry button.
  useEffect(() => {
    // Needed because the cleanup sets the mark: when React strict mode runs the effect, its
    // cleanup and the effect again, the sheet would otherwise count as closed from the start.
    closed.current = false;
    void runDeep();
    return () => {
      closed.current = true;
    };
  }, []);

  // The subscription below is renewed only when t changes, so the handler reads these flags
  // through a ref instead of the values it closed over.
  const backState = useRef({ saving, failed, canSave });
  backState.current = { saving, failed, canSave };
  useEffect(
    () =>
      backButton.subscribe(() => {
        // Returns true on each path, so back does not go on to leave the reader underneath. During
        // a save the press is swallowed; after a failed save or on a read-only report it closes
        // directly; otherwise it asks.
        const now = backState.current;
        if (now.saving) return true;
        if (now.failed || !now.canSave) {
          close();
          return true;
        }
        alerts.show({
          title: t('mobile.recitationFollow.report.backTitle'),
          buttons: [
            { text: t('mobile.recitationFollow.report.backStay'), style: 'cancel' },
            { text: t('mobile.recitationFollow.report.closeWithoutSaving'), style: 'destructive', onPress: () => close() },
            { text: t('mobile.recitationFollow.report.saveClose'), onPress: () => void saveAndClose() },
          ],
          cancelable: true,
        });
        return true;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t],
  );

  // Dismissed issues stay in the list but not in this count, so a list of 3 with one dismissed
  // shows a caveat for 2.
  const open = draft.issues.filter((i) => !i.dismissed).length;
  // The "partly" note is added only to a finished check; beside "running" or "failed" a value left
  // from an earlier run would mislead.
  const deepLine = deep === 'idle' ? null : t(DEEP_KEY[deep]) + (partly && (deep === 'done' || deep === 'none') ? ` — ${t('mobile.recitationFollow.report.deepPartly')}` : '');

  // The "none" text depends on the issue list being empty, not on the open count, so a report
  // whose issues are all dismissed still shows them, struck through, and each can be restored. A
  // failed save turns the main button into a retry and adds the way out without saving.
  return (
    <View style={[styles.sheet, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]} testID="report-sheet">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.head}>
          <Text accessibilityRole="header" style={[ts.arTitle, styles.grow, { color: mode.fg1 }]}>
            {t('mobile.recitationFollow.report.title')}
          </Text>
          {canSave && hasHistory ? (
            <Button tone="ghost" size="sm" accessibilityRole="link" disabled={saving} onPress={() => void saveAndClose('history')}>
              {t(studentId ? 'mobile.recitationFollow.history.childTitle' : 'mobile.recitationFollow.report.myReports')}
            </Button>
          ) : null}
        </View>
        <Text style={[ts.arBody, { color: mode.fg1 }]}>{rangeText(words, draft)}</Text>
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.recitationFollow.report.meta', { count: number(draft.ayatCount), time: formatDuration(draft.durationSeconds) })}</Text>
        {peekedWords !== null ? (
          <Text style={[ts.arSmall, { color: mode.fg2 }]} testID="report-peeks">
            {t('mobile.quran.hidden.peeks', { n: number(peekedWords) })}
          </Text>
        ) : null}
        {draft.issues.length === 0 ? (
          <Text style={[ts.arBody, { color: mode.fg2 }]}>{t('mobile.recitationFollow.report.none')}</Text>
        ) : (
          <>
            <View style={styles.head}>
              <Text style={[ts.arSmall, styles.grow, { color: mode.fg2 }]} testID="report-caveat">
                {t('mobile.recitationFollow.report.caveat', { count: number(open) })}
              </Text>
              <InfoTip label={t('mobile.recitationFollow.report.title')} body={t('mobile.recitationFollow.report.whoSees')} />
            </View>
            {draft.issues.map((issue) => {
              // One key serves as the React key, the test id and the argument of onToggle, so it
              // has to be unique within the draft.
              const key = issueKey(issue);
              const place = issuePlace(words, issue);
              return (
                <View key={key} style={[styles.row, { borderColor: mode.borderSubtle }]} testID={`report-issue-${key}`}>
                  <Pressable accessibilityRole="button" style={styles.grow} onPress={() => onGoTo(issue.surah, issue.ayah)}>
                    <Text style={[ts.arBodyEmph, issue.dismissed ? [styles.struck, { color: mode.fg3 }] : { color: mode.warning }]}>{t(ISSUE_KIND_KEY[issue.kind])}</Text>
                    <Text style={[ts.arSmall, { color: mode.fg2 }]}>{place}</Text>
                  </Pressable>
                  {onDetail ? (
                    <Pressable accessibilityRole="button" accessibilityLabel={`${t('mobile.quran.ayahDetail.open')} — ${place}`} hitSlop={spacing.sm} onPress={() => onDetail(issue.surah, issue.ayah)}>
                      <Text style={[ts.arBody, { color: mode.fg2 }]}>ⓘ</Text>
                    </Pressable>
                  ) : null}
                  <Button tone="ghost" size="sm" onPress={() => onToggle(key)}>
                    {t(issue.dismissed ? 'mobile.recitationFollow.report.undo' : 'mobile.recitationFollow.report.notMistake')}
                  </Button>
                </View>
              );
            })}
          </>
        )}
        {deepCheck ? (
          <View style={styles.head}>
            {deepLine ? (
              <Text accessibilityLiveRegion="polite" style={[ts.arSmall, styles.grow, { color: deep === 'failed' ? mode.danger : mode.fg2 }]} testID="report-deep">
                {deepLine}
              </Text>
            ) : (
              <View style={styles.grow} />
            )}
            {deep === 'failed' ? (
              <Button tone="ghost" size="sm" onPress={() => void runDeep()}>
                {t('mobile.recitationFollow.report.deepCheck')}
              </Button>
            ) : null}
            {letters ? (
              <Button
                tone="ghost"
                size="sm"
                onPress={() => {
                  // The parent merges the held findings, then the button is removed so that a
                  // second press cannot merge them again.
                  letters.show();
                  setLetters(null);
                }}
              >
                {t('mobile.recitationFollow.report.deepLetters', { n: number(letters.count) })}
              </Button>
            ) : null}
            <InfoTip label={t('mobile.recitationFollow.report.deepCheck')} body={t('mobile.recitationFollow.report.deepNote')} />
          </View>
        ) : null}
        {failed ? (
          <Text accessibilityLiveRegion="assertive" style={[ts.arSmall, { color: mode.danger }]}>
            {t('mobile.recitationFollow.report.saveFailed')}
          </Text>
        ) : null}
        {canSave ? (
          <Button tone="primary" block busy={saving} onPress={() => void saveAndClose()}>
            {t(failed ? 'mobile.recitationFollow.report.retry' : 'mobile.recitationFollow.report.saveClose')}
          </Button>
        ) : (
          <Button tone="primary" block onPress={() => close()}>
            {t('mobile.companionMushaf.close')}
          </Button>
        )}
        {failed ? (
          <Button tone="ghost" size="sm" onPress={() => close()}>
            {t('mobile.recitationFollow.report.closeWithoutSaving')}
          </Button>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // above the reader's bars, which are drawn over the text
  sheet: { position: 'absolute', zIndex: 2, start: 0, end: 0, bottom: 0, maxHeight: '55%', borderTopWidth: 1, borderTopStartRadius: radii.lg, borderTopEndRadius: radii.lg },
  body: { padding: spacing.lg, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm, borderTopWidth: 1 },
  struck: { textDecorationLine: 'line-through' },
});
