/*
 * Shows what intake holds about applicants in three places: a halqa's waitlist, the panel of a
 * pending request and a pupil's placement recording. Each component draws nothing when it has no
 * data. The waitlist writes through a shared turn and reads its rows again after each success, so
 * the order on screen comes from the server and not from a local move. The request panel writes
 * only the placement level, which it keeps in its own state, and the pupil's card only reads.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { usePupilPlacement } from '@/hifd/session/placement';
import { alerts } from '@/platform/alerts';
import { PLACEMENT_LEVELS, type PlacementLevel } from '@/rules/intake';
import { shapeDigits, useT } from '@/ui/locale';
import { confirmAsync, PickerSheet } from '@/ui/mainFormKit';
import { AudioPlayer } from '@/ui/media/AudioPlayer';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { PickRow } from '@/ui/formKitTwo';
import { Button, Card } from '@/ui/uiKit';
import { useIntakeActions } from './familyIntake';
import { movedOrder, placementAudioUrl, useHalqaWaitlist, useIntakeWrites, waitlistLineKey, type RequestIntake, type WaitlistRow } from './intakeRecords';
import { useOneAtATime } from '@/ui/oneAtATime';

const I = 'mobile.intake';
const failed = (t: (k: string) => string) => alerts.show({ title: t(`${I}.actionFailed`), buttons: [{ text: t('mobile.common.ok') }] });

/** A halqa's waitlist, in order: each place moved up or down or removed; nothing while it is empty. */
export function HalqaWaitlist({ classId }: { classId: string }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const { rows, refetch } = useHalqaWaitlist(classId);
  const writes = useIntakeWrites();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Stays below the hooks, because removing the last row empties the list between two renders.
  if (rows.length === 0) return null;

  // For writes that need no question first: it takes the turn and hands over to perform.
  const run = async (write: () => Promise<unknown>) => {
    if (!busyTurn.take('busy')) return;
    await perform(write);
  };
  // Expects the turn to be taken already, by run or by remove, and doesn't take it itself.
  const perform = (write: () => Promise<unknown>) =>
    busyTurn.run(async () => {
      // A failed write skips the refetch, so the rows stay as they were and only the alert tells
      // of it.
      try {
        await write();
        await refetch();
      } catch {
        failed(t);
      }
    });
  // held from the press, through the question, to the answer
  const remove = async (row: WaitlistRow) => {
    if (!busyTurn.take('busy')) return;
    // The title names the applicant only when they applied for themselves and gave a name;
    // otherwise the general title is used and the name appears in the message alone.
    const title = row.self && row.requesterName ? t(`${I}.removeTitleSelf`, { name: row.requesterName }) : t(`${I}.removeTitle`);
    const yes = await confirmAsync({ title, message: row.childName || row.requesterName, confirm: t(`${I}.remove`), cancel: t('common.cancel'), destructive: true });
    // The turn was taken before the question and perform isn't reached on a refusal, so without
    // this release the buttons would stay disabled.
    if (!yes) return busyTurn.release();
    await perform(() => writes.remove(row.id));
  };
  // The ids in their present order, from which an arrow builds the full new order: for a, b, c the
  // up arrow on b sends b, a, c. The arrows at both ends are disabled, so the shifted index stays
  // inside the list.
  const ids = rows.map((r) => r.id);
  return (
    <Card style={styles.card} testID="halqa-waitlist">
      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t(`${I}.waitlistTitle`, { n: number(rows.length), count: rows.length })}</Text>
      {rows.map((row, i) => (
        <View key={row.id} style={styles.row} testID={`waitlist-${row.id}`}>
          <Text style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>
            {`${number(i + 1)}. ${row.childName || row.requesterName || '—'}`}
            {row.status !== 'waiting' ? ` · ${t(`${I}.${row.self === 'male' ? 'waitlistStatusMale' : 'waitlistStatus'}.${row.status}`)}` : ''}
          </Text>
          <Button tone="ghost" size="sm" accessibilityLabel={`${t(`${I}.moveUp`)} ${row.childName || row.requesterName}`} disabled={busy || i === 0} onPress={() => void run(() => writes.reorder(classId, movedOrder(ids, i, -1)))}>
            ↑
          </Button>
          <Button tone="ghost" size="sm" accessibilityLabel={`${t(`${I}.moveDown`)} ${row.childName || row.requesterName}`} disabled={busy || i === rows.length - 1} onPress={() => void run(() => writes.reorder(classId, movedOrder(ids, i, 1)))}>
            ↓
          </Button>
          <Button tone="ghost" size="sm" disabled={busy} onPress={() => void remove(row)}>
            {t(`${I}.remove`)}
          </Button>
        </View>
      ))}
    </Card>
  );
}

/** What intake says of a pending request: its trial, its waitlist place, its placement recording with a level, its referral. */
export function IntakePanel({ requestId, intake }: { requestId: string; intake: RequestIntake | null }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // A trial's date is a bare day, so it is placed at noon UTC before formatting. 2026-12-30
  // becomes 2026-12-30T12:00:00Z, which is still the 30th one hour east of UTC or several hours
  // west of it.
  const { format } = useSchoolDate();
  const actions = useIntakeActions();
  // The intake gives only the starting value; from then on the level changes when a pick has been
  // stored.
  const [level, setLevel] = useState<PlacementLevel | null>(intake?.placement?.level ?? null);
  const [picking, setPicking] = useState(false);
  // The hooks above run for a null intake too, which is why the level is read with optional
  // chaining there.
  if (!intake) return null;
  const line = (text: string) => <Text style={[textVariant.small, { color: mode.fg2 }]}>{text}</Text>;
  // The sheet closes at once, but the new level is shown only after the server took it. On a
  // failure the row keeps the earlier level and an alert appears.
  const pick = async (next: PlacementLevel) => {
    setPicking(false);
    try {
      await actions.setLevel(requestId, next);
      setLevel(next);
    } catch {
      failed(t);
    }
  };
  // Holds a text key and, where there is a place to name, its number n. The number is passed on
  // twice, formatted for display as n and raw as count; a key without a number is translated with
  // no values.
  const wait = intake.waitlist ? waitlistLineKey(intake.waitlist) : null;
  return (
    <View style={[styles.box, { backgroundColor: mode.canvasSunk }]} testID={`intake-${requestId}`}>
      {intake.trial ? (
        <>
          <Text style={[textVariant.smallEmph, { color: mode.fg1 }]}>{t(`${I}.adminTrial`)}</Text>
          {line([intake.trial.date ? format(`${intake.trial.date}T12:00:00Z`) : '—', shapeDigits(intake.trial.startTime), t(`${I}.trialStatus.${intake.trial.shown}`)].join(' · '))}
          {intake.trial.note ? line(t(`${I}.adminNote`, { note: intake.trial.note })) : null}
        </>
      ) : null}
      {wait ? line(t(wait.key, wait.n !== undefined ? { n: number(wait.n), count: wait.n } : undefined)) : null}
      {intake.placement ? (
        <>
          <AudioPlayer url={placementAudioUrl(requestId)} label={t(`${I}.adminPlacement`, { seconds: number(intake.placement.seconds) })} />
          {line(t(intake.placement.consentBy === 'self' ? `${I}.consentSelf` : `${I}.consentGuardian`))}
          <PickRow label={t(`${I}.level`)} value={level ? t(`${I}.levels.${level}`) : t(`${I}.levelUnset`)} onPress={() => setPicking(true)} />
          <PickerSheet
            visible={picking}
            title={t(`${I}.level`)}
            searchable={false}
            items={PLACEMENT_LEVELS.map((l) => ({ value: l, label: t(`${I}.levels.${l}`) }))}
            value={level}
            onPick={(l) => void pick(l as PlacementLevel)}
            onClose={() => setPicking(false)}
          />
        </>
      ) : null}
      {intake.referral ? line(t(`${I}.referralStatus.${intake.referral.status}`, { name: intake.referral.referrerName || '—' })) : null}
    </View>
  );
}

/** A pupil's placement recording that no teacher has heard yet; nothing when there is none. */
export function PlacementWaiting({ studentId }: { studentId: string }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const placement = usePupilPlacement(studentId);
  // The player's address is built from the request id, so a placement without one still shows its
  // level and the hint, but no player.
  if (!placement) return null;
  return (
    <Card style={styles.card} testID="placement-waiting">
      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t(`${I}.placementTitle`)}</Text>
      {placement.requestId ? <AudioPlayer url={placementAudioUrl(placement.requestId)} label={t(`${I}.adminPlacement`, { seconds: number(placement.seconds) })} /> : null}
      {placement.level ? <Text style={[textVariant.small, { color: mode.fg1 }]}>{`${t(`${I}.level`)}: ${t(`${I}.levels.${placement.level}`)}`}</Text> : null}
      <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${I}.placementHint`)}</Text>
    </Card>
  );
}

/**
 * The name keeps at least 120 of width, so on a narrow screen the buttons wrap below it instead of
 * squeezing it.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  grow: { flex: 1, minWidth: 120 },
  box: { borderRadius: radii.md, padding: spacing.md, gap: spacing.xs },
});
