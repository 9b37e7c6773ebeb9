/*
 * Renders the state of one class's offline queue and the actions on it: resend, correct a mark,
 * dismiss. Queue rows are split into waiting and refused ones, while warnings on sessions already
 * saved come from a store of their own. A correction passes from its target through a connection
 * check and a question to the request, and its result is kept in component state, so a tick does
 * not outlive the mount. Wording is chosen by key through the `queueNotice` helpers and
 * `correctionFailureKey`.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiError, refusalCode } from '@/api/client/errors';
import { useHalqaClass } from '@/api/hooks/halqa';
import { useNetworkState } from '@/api/refusals/useNetworkState';
import { useAuth } from '@/auth';
import { useSchoolDate, useSchoolDateTime } from '@/calendar/schoolDateHooks';
import type { MessageKey } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { Card } from '@/ui/content/Card';
import { toneColors } from '@/ui/content/Pill';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { flushNow } from './flushRegistry';
import { useQueueRows } from './queueHooks';
import { discardFailedAction, getQueueOwner, retryFailedAction } from './queueStore';
import {
  ATTENDANCE_STATUSES,
  classQueue,
  conflictsOf,
  CORRECTING_ROLES,
  correctionTarget,
  linesFor,
  refusalKey,
  savedWarningLine,
  statusKey,
  type LineContext,
} from './queueNotice';
import { classSavedWarnings, dismissSavedWarning, useSavedWarnings } from './savedWarnings';
import type { QueuedAction, RegisterConflict } from './types';
import { useCorrectMark } from './useCorrectMark';
import { textVariant, midSpacing } from '@/ui/theme/scale';
import { useOneAtATime, useOneAtATimeEach } from '@/ui/oneAtATime';

export interface HalqaQueueNoticeProps {
  /**
   * An empty id renders nothing and asks for no class record.
   */
  classId: string;
  /** Pupil names the screen already shows, by pupil id; the class record's enrolments name the others. */
  pupilNames?: Readonly<Record<string, string>>;
}

/** What the queue still holds for one class: a resend pill for waiting rows, a card of refused ones. */
export function HalqaQueueNotice({ classId, pupilNames }: HalqaQueueNoticeProps) {
  const t = useT();
  const mode = useMode();
  const rows = useQueueRows();
  const { user } = useAuth();
  const { isConnected } = useNetworkState();
  const schoolDate = useSchoolDate();
  const schoolTime = useSchoolDateTime();
  const correctMark = useCorrectMark();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Holds `row:pupil` ids, the same form the list builds below. A corrected conflict shows a tick,
  // and its row stays listed until it is dismissed.
  const [corrected, setCorrected] = useState<ReadonlySet<string>>(new Set());
  // a correction's turn is taken at the press, before its question opens: a second tap opens no second one
  const correcting = useOneAtATimeEach<string>();
  const savedAll = useSavedWarnings();
  // `failed` counts a part of `waiting`, not a third group: three waiting rows of which one failed
  // give 3 and 1.
  const { waiting, attention, failed } = classQueue(rows, classId, getQueueOwner());
  // the class record names the pupils of refused rows; read only when some row is refused
  const enrolments = useHalqaClass(classId && attention.length > 0 ? classId : null).data?.enrollments;

  // Both early returns stand after the last hook, since React needs the same hooks to run in the
  // same order on every render.
  if (!classId) return null;
  const saved = classSavedWarnings(savedAll, classId, getQueueOwner());
  if (waiting.length === 0 && attention.length === 0 && saved.length === 0) return null;

  const ctx: LineContext = {
    // The screen's own names win, then the class record, then the name kept with the row, then a
    // dash. An empty name counts as missing and falls through to the next source.
    nameOf: (id, fallback) =>
      (typeof id === 'string' && (pupilNames?.[id] || enrolments?.find((e) => e?.studentId === id)?.studentName)) ||
      (typeof fallback === 'string' && fallback) ||
      '—',
    // Cuts a longer timestamp to its day and sets it at noon UTC: `2025-03-01` becomes
    // `2025-03-01T12:00:00Z`. Midnight would fall on the previous day in any zone behind UTC.
    day: (dayKey) => schoolDate.format(`${dayKey.slice(0, 10)}T12:00:00Z`),
    time: (iso) => schoolTime.time(iso),
    text: (key: MessageKey) => t(key),
  };
  const mayCorrect = !!user && CORRECTING_ROLES.includes(user.role);

  const tryNow = async () => {
    // The turn is taken before anything is awaited, so a second tap that lands before the button
    // renders as disabled stops here.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // Failed rows are handed back for another try before the flush starts, so that this flush
        // can include them; the other waiting rows need no such step.
        for (const r of waiting) if (r.status === 'failed') retryFailedAction(r.id);
        await flushNow();
      } catch {
        // the rows stay where the flush left them
      }
    });
  };

  // Runs the checks that need no answer from the user first, then asks, and sends only from the
  // confirm button. Outcomes reach the user as a tick or an alert.
  const correct = (row: QueuedAction, conflict: RegisterConflict) => {
    const found = correctionTarget(row, conflict);
    // Null means there is no session to correct, for example a register with an empty day; the
    // press then does nothing.
    if (!found) return;
    // Comes before the connection check, because a day that is not a valid date stays wrong online
    // too, and an offline message would invite a useless retry.
    if ('refusal' in found) {
      alerts.show({ title: t('mobile.common.saveFailed'), message: t(found.refusal), buttons: [] });
      return;
    }
    const { target } = found;
    if (!isConnected) {
      alerts.show({ title: t('mobile.gaps.b.staffHifd.offlineTitle'), message: t('mobile.gaps.b.register.correctOffline'), buttons: [] });
      return;
    }
    // A row can hold several conflicts and a pupil can appear in several rows, so only the pair
    // identifies a correction. The list must build the same string, or the tick and the disabled
    // state would miss it.
    const id = `${row.id}:${conflict.studentId}`;
    // Taken after the refusal and offline exits, so those leave no turn held and the button can be
    // pressed again.
    if (!correcting.take(id)) return;
    alerts.show({
      title: t('mobile.gaps.b.register.correctTitle'),
      message: t('mobile.gaps.b.register.correctBody', { name: ctx.nameOf(conflict.studentId), status: t(statusKey(conflict.yours)) }),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel', onPress: () => correcting.release(id) },
        {
          text: t('mobile.gaps.b.register.correct'),
          // Failures are caught inside the run, so it settles either way and nothing is thrown
          // from the press. A success adds the id to a new set, because React skips an update that
          // hands back the same object.
          onPress: () =>
            void correcting.run(id, () =>
              correctMark(target)
                .then(() => setCorrected((had) => new Set(had).add(id)))
                .catch((e: unknown) => alerts.show({ title: t('mobile.common.saveFailed'), message: t(correctionFailureKey(e)), buttons: [] })),
            ),
        },
      ],
      cancelable: true,
    });
  };

  const warn = toneColors(mode, 'warning');
  // Failed rows take over the visible text, while the accessibility label still gives the count of
  // all waiting rows.
  const waitingLabel = failed > 0 ? t('mobile.halqaOffline.failedCount', { count: failed }) : t('mobile.halqaOffline.waitingCount', { count: waiting.length });
  return (
    <View style={styles.stack}>
      {waiting.length > 0 ? (
        <Pressable
          onPress={tryNow}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={t('mobile.halqaOffline.waitingA11y', { count: waiting.length })}
          style={[styles.pill, { backgroundColor: warn.bg, borderColor: warn.border }]}
        >
          <Icons.Clock size={14} color={warn.fg} />
          <Text style={[styles.pillText, { color: warn.fg }]}>{waitingLabel}</Text>
        </Pressable>
      ) : null}
      {attention.length > 0 ? (
        <Card>
          <Text style={[styles.title, { color: mode.fg1 }]}>{t('mobile.halqaOffline.listTitle')}</Text>
          {attention.map((row) => (
            <View key={row.id} style={styles.entry}>
              <Icons.Alert size={16} color={mode.danger} />
              <View style={styles.lines}>
                {conflictsOf(row).map((c) => {
                  const id = `${row.id}:${c.studentId}`;
                  const name = ctx.nameOf(c.studentId);
                  // The conflict line is shown to everyone. The button needs a correcting role and
                  // a status the app knows: an unknown `yours` such as `mystery` could not be sent
                  // as a mark, so it gets the line alone.
                  return (
                    <View key={id} style={styles.conflict}>
                      <Text style={[styles.line, { color: mode.fg1 }]}>
                        {t('mobile.halqaOffline.conflictLine', { name, yours: t(statusKey(c.yours)), server: t(statusKey(c.server)) })}
                      </Text>
                      {corrected.has(id) ? (
                        <Icons.Check size={16} color={mode.success} />
                      ) : mayCorrect && ATTENDANCE_STATUSES.includes(c.yours) ? (
                        <Pressable
                          onPress={() => correct(row, c)}
                          disabled={correcting.running.has(id)}
                          accessibilityRole="button"
                          accessibilityLabel={t('mobile.gaps.b.register.correctA11y', { name })}
                        >
                          <Text style={[styles.action, { color: mode.accent }]}>{t('mobile.gaps.b.register.correct')}</Text>
                        </Pressable>
                      ) : null}
                    </View>
                  );
                })}
                {linesFor(row, ctx).map((line, i) => (
                  <Text key={i} style={[styles.line, { color: mode.fg1 }]}>
                    {t(line.key, line.values)}
                  </Text>
                ))}
              </View>
              <Pressable
                onPress={() => discardFailedAction(row.id)}
                accessibilityRole="button"
                accessibilityLabel={t('mobile.halqaOffline.dismiss')}
                hitSlop={hitSlopFor(16)}
              >
                <Icons.X size={16} color={mode.fg2} />
              </Pressable>
            </View>
          ))}
        </Card>
      ) : null}
      {saved.length > 0 ? (
        <Card>
          {saved.map((note) => {
            // With no refused rows the class record is not requested by this notice, so the
            // pupil's name may have to come from the one kept with the note.
            const line = savedWarningLine(note, ctx);
            return (
              <View key={note.id} style={styles.entry}>
                <Icons.Check size={16} color={mode.success} />
                <Text style={[styles.line, styles.lines, { color: mode.fg1 }]}>{t(line.key, line.values)}</Text>
                <Pressable
                  onPress={() => dismissSavedWarning(note.id)}
                  accessibilityRole="button"
                  accessibilityLabel={t('mobile.halqaOffline.dismiss')}
                  hitSlop={hitSlopFor(16)}
                >
                  <Icons.X size={16} color={mode.fg2} />
                </Pressable>
              </View>
            );
          })}
        </Card>
      ) : null}
    </View>
  );
}

/** The text key of a failed correction. */
export function correctionFailureKey(error: unknown): MessageKey {
  // Tested by status before any code is read: a 409 carrying `VERSION_CONFLICT` would otherwise go
  // to the general refusal texts and lose the message that the mark has changed.
  if (error instanceof ApiError && error.status === 409) return 'mobile.gaps.b.register.correctStale';
  const code = refusalCode(error);
  // Has a text of its own for corrections, so it is picked out before the shared lookup.
  if (code === 'outside_grace_period') return 'mobile.gaps.b.register.correctGrace';
  if (code) return refusalKey(code);
  // No code means no refusal was given: a 503 without a body and a failed network request both end
  // here.
  return 'mobile.gaps.b.staffHifd.noAnswer';
}

/**
 * `lines` takes the free width, which keeps the dismiss icon at the row's end, and `line` may
 * shrink so that a long text wraps beside its button or tick.
 */
const styles = StyleSheet.create({
  stack: { gap: midSpacing.smMd },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: midSpacing.xsSm,
    alignSelf: 'flex-start',
    paddingVertical: midSpacing.xsSm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pillText: { ...textVariant.micro },
  title: { ...textVariant.body, marginBottom: spacing.sm },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, paddingVertical: midSpacing.xsSm },
  lines: { flex: 1, gap: spacing.xs },
  conflict: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  line: { ...textVariant.small, flexShrink: 1 },
  action: { ...textVariant.small },
});
