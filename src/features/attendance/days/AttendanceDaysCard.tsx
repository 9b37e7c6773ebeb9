/*
 * Lets a pupil, guardian or staff member see the weekdays of one enrolment, set them directly
 * where allowed, or ask for a change. The fetched record decides what is offered, through the rule
 * functions, while local state holds the unsaved toggles, the unfolding and the draft of a
 * request. Saving, cancelling a request and sending one all go through the same runner, so one
 * busy flag disables them together. The sheet edits a draft owned by the card, which closes it
 * after a successful send and keeps it after a failure.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAttendanceDays, useAttendanceDaysActions, useIntentKey, type AttendanceDaysRecord } from '@/api';
import type { ButtonTone } from '@/ui/button/Button';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { flashNotice } from '@/ui/notice/store';
import { Field, Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, InfoTip } from '@/ui/uiKit';
import { useRequestRun } from '../useRequestRun';
import { attendanceDaysErrorKey, cardLook, chosenOrScheduled, firstChoiceDue, inSchoolWeek, requestSendable, saveOffered, toggleDay } from './attendanceDaysRules';
import { DayChip } from './DayChip';
import { useDayList } from './useDayList';

/**
 * Longest note the field accepts, counted before send trims it.
 */
const NOTE_MAX = 500;

/**
 * onlyWhenActionable hides the card once days are chosen and no request is pending. folded starts
 * it as a single pressable row, but only while a first choice is due.
 */
export interface AttendanceDaysCardProps {
  enrollmentId: string;
  title?: string;
  onlyWhenActionable?: boolean;
  saveTone?: ButtonTone;
  folded?: boolean;
}

/** The weekdays one enrolment attends: the first choice, the days in force, and changes asked for. */
export function AttendanceDaysCard({ enrollmentId, title, onlyWhenActionable = false, saveTone = 'primary', folded = false }: AttendanceDaysCardProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const dayList = useDayList();
  const data = useAttendanceDays(enrollmentId).data;
  const actions = useAttendanceDaysActions(enrollmentId);
  // Turns a failed action into alert text. It is memoised on t, so the runner gets the same
  // function from one render to the next.
  const failure = useCallback((error: unknown) => ({ title: t('mobile.common.error'), message: t(attendanceDaysErrorKey(error)) }), [t]);
  const { busy, run } = useRequestRun(failure);
  // Goes from false to true and never back, so an unfolded card stays open until it unmounts.
  const [opened, setOpened] = useState(false);
  // The unsaved toggles, in the order they were pressed. It starts empty and is filled by the
  // effect below once the record arrives.
  const [selection, setSelection] = useState<number[]>([]);
  // The draft of a change request; null means the sheet is closed.
  const [asking, setAsking] = useState<{ days: number[]; note: string } | null>(null);

  // Compares the two lists by content. A refetch that brings equal lists in a new record gives the
  // same string and leaves unsaved toggles alone, while a changed list gives a new one and resets
  // them.
  const chosenKey = JSON.stringify([data?.attendanceDays ?? null, data?.scheduledDays ?? null]);
  useEffect(() => {
    if (data) setSelection(chosenOrScheduled(data));
    // the pair of lists, not the record, decides when the toggles reset
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenKey]);

  const look = cardLook(data, { onlyWhenActionable, folded, opened });
  // Covers a record not loaded yet as well as a card with nothing to offer. It stands below the
  // hooks so that they run on each render.
  if (!data || look === 'none') return null;
  const heading = title || data.className || t('dashboard.attendanceDays.title');

  if (look === 'folded') {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`${heading} · ${t('dashboard.attendanceDays.chooseTitle')}`} onPress={() => setOpened(true)}>
        <Card style={styles.folded} testID="attendance-days-folded">
          <View style={styles.grow}>
            <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{heading}</Text>
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('dashboard.attendanceDays.chooseTitle')}</Text>
          </View>
          <Icons.ChevR size={18} color={mode.fg3} />
        </Card>
      </Pressable>
    );
  }

  // Read again after the folded branch: an opened card still owes the first choice, and this picks
  // the hint, the one-time save label and the tip.
  const first = firstChoiceDue(data);
  const self = data.relation === 'talib';
  const pending = data.pendingRequest;
  // The notice flashes only when the save succeeds; a failure goes through the alert text above
  // instead.
  const save = () => run(() => actions.save(selection), () => flashNotice(t('dashboard.attendanceDays.saved')));

  return (
    <Card style={styles.card} testID="attendance-days-card">
      <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
        {heading}
      </Text>
      {first ? (
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
          {self ? t('mobile.attendanceDays.chooseHintSelf') : `${t('dashboard.attendanceDays.chooseTitle')} · ${t('dashboard.attendanceDays.chooseHint')}`}
        </Text>
      ) : null}
      {data.canSetDirectly ? (
        <DayToggles days={data.scheduledDays} on={selection} disabled={busy} onToggle={(d) => setSelection((s) => toggleDay(s, d))} />
      ) : (
        <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{dayList(data.attendanceDays)}</Text>
      )}
      {saveOffered(data, selection) ? (
        <View style={styles.row}>
          <Button tone={saveTone} size="sm" busy={busy} disabled={selection.length === 0} onPress={() => void save()}>
            {first ? t('mobile.attendanceDays.saveOnce') : t('dashboard.attendanceDays.save')}
          </Button>
          {first ? <InfoTip label={t('dashboard.attendanceDays.save')} body={self ? t('mobile.attendanceDays.saveFinalSelf') : t('mobile.attendanceDays.saveFinal')} /> : null}
        </View>
      ) : null}
      {pending ? (
        <View style={styles.pending}>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
            {t(pending.mine ? 'mobile.attendanceDays.pendingMine' : 'mobile.attendanceDays.pendingOther', { days: dayList(pending.requestedDays) })}
          </Text>
          {pending.mine ? (
            <Button tone="ghost" size="sm" busy={busy} onPress={() => void run(() => actions.cancelRequest(pending.id))}>
              {t('dashboard.attendanceDays.cancelRequest')}
            </Button>
          ) : null}
        </View>
      ) : null}
      {data.canRequestChange ? (
        <Button tone="secondary" size="sm" disabled={busy} onPress={() => setAsking({ days: chosenOrScheduled(data), note: '' })}>
          {t('dashboard.attendanceDays.requestChange')}
        </Button>
      ) : null}
      {asking ? (
        <RequestSheet
          data={data}
          asking={asking}
          busy={busy}
          onChange={setAsking}
          onClose={() => setAsking(null)}
          onSend={(days, note, requestKey) => void run(() => actions.requestChange(days, note, requestKey), () => setAsking(null))}
        />
      ) : null}
    </Card>
  );
}

/**
 * Shows one chip per scheduled day in school-week order, whatever the order of the lists. It holds
 * no state; for [1, 3, 6] the chips run 6, 1, 3, and a press passes the day number up.
 */
function DayToggles({ days, on, disabled, onToggle }: { days: readonly number[]; on: readonly number[]; disabled: boolean; onToggle: (day: number) => void }) {
  return (
    <View style={styles.chips}>
      {inSchoolWeek(days).map((d) => (
        <DayChip key={d} day={d} on={on.includes(d)} disabled={disabled} onPress={() => onToggle(d)} />
      ))}
    </View>
  );
}

interface RequestSheetProps {
  data: AttendanceDaysRecord;
  /**
   * Owned by the card, so each edit goes back through onChange as a new object.
   */
  asking: { days: number[]; note: string };
  busy: boolean;
  onChange: (next: { days: number[]; note: string }) => void;
  onClose: () => void;
  /** Sends under the request key of this opening and this content: the same request after a lost answer goes under the same key. */
  onSend: (days: number[], note: string | null, requestKey: string) => void;
}

/**
 * Edits the draft and sends it. While busy, the toggles and cancel are disabled, so the content
 * cannot change under a request on its way.
 */
function RequestSheet({ data, asking, busy, onChange, onClose, onSend }: RequestSheetProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  // the sheet lives for one opening, so a new opening is a new request
  const intent = useIntentKey();
  const send = () => {
    // Copies before sorting, because sort works in place and an untouched draft still holds the
    // record's own list. Number order also makes the content independent of how the days were
    // pressed: [6, 3] and [3, 6] give the same key.
    const days = [...asking.days].sort((a, b) => a - b);
    // A note of nothing but spaces is sent as null, so it counts as the same request as one
    // without a note.
    const note = asking.note.trim() || null;
    // The key is drawn from the sorted days and trimmed note, exactly what is sent. Resending
    // after a lost answer therefore repeats the key, and changing a day or the note gives a new
    // one.
    onSend(days, note, intent.key('', [days, note]));
  };
  return (
    <Sheet
      title={t('dashboard.attendanceDays.requestTitle')}
      onClose={onClose}
      secondary={{ label: t('dashboard.attendanceDays.cancel'), onPress: () => (busy ? undefined : onClose()), disabled: busy }}
      primary={{ label: t('dashboard.attendanceDays.send'), busy, disabled: !requestSendable(data, asking.days), onPress: send }}
    >
      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('dashboard.attendanceDays.requestHint')}</Text>
      <DayToggles days={data.scheduledDays} on={asking.days} disabled={busy} onToggle={(d) => onChange({ ...asking, days: toggleDay(asking.days, d) })} />
      <Field label={t('dashboard.attendanceDays.noteLabel')} multiline maxLength={NOTE_MAX} value={asking.note} onChangeText={(note) => onChange({ ...asking, note })} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  folded: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pending: { gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
