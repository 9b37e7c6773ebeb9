/*
 * Draws one list from two sources: the query's renewal, which is server data, and local state for
 * the filter and for the rows opened again. A tap takes the single turn shared by all rows, then
 * send writes the answer. The pupil list is not edited locally: the write invalidates the query,
 * and the new answer arrives with the next read. A first load that fails replaces the body with a
 * retry, while a later failure keeps the list and adds the bar above it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText } from '@/api';
import { useAppLocale, useSchoolDate } from '@/calendar/schoolDateKit';
import { isolate } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { personName } from '@/rules/personNames';
import { useStartAligned, useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useOneAtATime } from '@/ui/oneAtATime';
import { AppHeader, Button, Card, Chip, EmptyState, OfflineBar, Pill, Spinner } from '@/ui/uiKit';
import { RENEWAL_REFUSALS, shownPupils, useFqihAnswerRenewal, useFqihRenewal, type FqihRenewalPupil, type RenewalAnswer } from './fqihRenewal';

/** The teacher's answers for the pupils the school asked about: staying or leaving, leaving confirmed first. */
export function FqihRenewalScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const language = useAppLocale();
  const { format } = useSchoolDate();
  const query = useFqihRenewal();
  const answerRenewal = useFqihAnswerRenewal();
  const [onlyUnanswered, setOnlyUnanswered] = useState(false);
  // Holds only pupils touched here, by student id. An unanswered pupil's row is open without an
  // entry.
  const [reopened, setReopened] = useState<Record<string, boolean>>({});
  // The turn carries the student id, so every row can disable its buttons while just the row in
  // flight is dimmed.
  const turn = useOneAtATime<string>();
  const sending = turn.running;
  const renewal = query.data;

  // the turn is taken by the caller: at the tap for "staying", when the confirmation opens for "leaving"
  const send = (pupil: FqihRenewalPupil, answer: RenewalAnswer) =>
    turn.run(async () => {
      // Both callers have tested this already, but their narrowing does not reach into this
      // closure.
      if (!renewal) return;
      try {
        await answerRenewal(renewal.campaign.id, pupil.studentId, answer);
        // Reached only when the write succeeded, so after a refusal a reopened row stays open for
        // another try. For a first answer this changes nothing visible: the row closes once the
        // data read again holds the answer.
        setReopened((r) => ({ ...r, [pupil.studentId]: false }));
      } catch (error) {
        // The failure ends here, which is why the callers can drop the promise with void.
        alerts.show({ title: t('mobile.reregistration.saveFailed'), message: apiErrorText(t, error, RENEWAL_REFUSALS), buttons: [] });
      }
    });
  const record = (pupil: FqihRenewalPupil, answer: RenewalAnswer) => {
    // The take answers at once, whereas the disabled buttons need a render first, so a quick
    // second tap is stopped here.
    if (renewal && turn.take(pupil.studentId)) void send(pupil, answer);
  };
  const confirmLeaving = (pupil: FqihRenewalPupil, name: string) => {
    // The renewal is tested first: the other way round, a missing renewal would leave a turn taken
    // with nothing to give it back.
    if (!renewal || !turn.take(pupil.studentId)) return;
    // The turn stays held while the question is open. Cancel must release it because nothing has
    // run; the other button passes the same turn on to send.
    alerts.show({
      title: t('mobile.reregistration.fqih.leavingConfirmTitle', { name }),
      message: t('mobile.reregistration.fqih.leavingConfirmBody'),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel', onPress: turn.release },
        { text: t('mobile.gaps.a1.rereg.pillLeaving'), style: 'destructive', onPress: () => void send(pupil, 'leaving') },
      ],
    });
  };

  const row = (pupil: FqihRenewalPupil) => {
    const name = personName(pupil, language);
    // An answer of 'staying' with no entry gives a closed row with a pill; the change button sets
    // true and opens it, and a successful save sets false and closes it again.
    const open = pupil.answer === null || reopened[pupil.studentId] === true;
    const staying = t('mobile.reregistration.fqih.staying');
    const leaving = t('mobile.gaps.a1.rereg.pillLeaving');
    const change = t('mobile.reregistration.change');
    return (
      <View key={pupil.studentId} testID={`renewal-${pupil.studentId}`} style={[styles.row, { borderTopColor: mode.borderSubtle, opacity: sending === pupil.studentId ? 0.6 : 1 }]}>
        <View style={styles.grow}>
          <Text numberOfLines={2} style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={[textVariant.caption, start, { color: mode.fg2 }]}>
            {pupil.classes.map((c) => c.name).join(listSep())}
          </Text>
        </View>
        {open ? (
          <View style={styles.actions}>
            <Button size="sm" disabled={sending !== null} accessibilityLabel={`${staying} — ${name}`} onPress={() => record(pupil, 'staying')}>
              {staying}
            </Button>
            <Button tone="secondary" size="sm" disabled={sending !== null} accessibilityLabel={`${leaving} — ${name}`} onPress={() => confirmLeaving(pupil, name)}>
              {leaving}
            </Button>
          </View>
        ) : (
          <View style={styles.actions}>
            <Pill tone={pupil.answer === 'staying' ? 'success' : 'danger'}>{t(pupil.answer === 'staying' ? 'mobile.gaps.a1.rereg.pillStaying' : 'mobile.gaps.a1.rereg.pillLeaving')}</Pill>
            <Button tone="ghost" size="sm" accessibilityLabel={`${change} — ${name}`} onPress={() => setReopened((r) => ({ ...r, [pupil.studentId]: true }))}>
              {change}
            </Button>
          </View>
        )}
      </View>
    );
  };

  // Called as a function, not mounted as a component: a component type created inside the render
  // would be new each time and remount everything below it.
  const body = () => {
    // Undefined means nothing has loaded yet, null means the server reported no campaign, so the
    // two need separate strict tests.
    if (renewal === undefined) {
      return query.isError ? <EmptyState offline error={query.error} onRetry={() => void query.refetch()} /> : <Spinner color={mode.fg2} />;
    }
    if (renewal === null) return <EmptyState tone="muted" title={t('mobile.reregistration.fqih.none')} />;
    // The filter looks at the stored answer, not at whether the row is open: a reopened pupil who
    // has an answer is hidden under "unanswered".
    const shown = shownPupils(renewal, onlyUnanswered);
    // The deadline is a plain day, so noon UTC is added: in zones less than twelve hours from UTC
    // it stays the same date, where midnight would slip to the day before west of UTC.
    return (
      <>
        <Text style={[textVariant.note, start, { color: mode.fg2 }]}>
          {`${isolate(renewal.campaign.yearLabel)} · ${t('mobile.reregistration.fqih.cardDeadline', { date: format(`${renewal.campaign.deadline}T12:00:00Z`) })}`}
        </Text>
        {renewal.pupils.length === 0 ? (
          <EmptyState tone="muted" title={t('mobile.reregistration.fqih.empty')} />
        ) : (
          <>
            <View style={styles.chips}>
              <Chip active={!onlyUnanswered} onPress={() => setOnlyUnanswered(false)}>
                {t('mobile.reregistration.fqih.all', { count: renewal.counts.asked })}
              </Chip>
              <Chip active={onlyUnanswered} onPress={() => setOnlyUnanswered(true)}>
                {t('mobile.reregistration.fqih.noAnswer', { count: renewal.counts.unanswered })}
              </Chip>
            </View>
            <Card padded={false}>
              {shown.length === 0 ? <Text style={[textVariant.note, start, styles.noneLeft, { color: mode.fg2 }]}>{t('mobile.reregistration.fqih.noneLeft')}</Text> : shown.map(row)}
            </Card>
          </>
        )}
      </>
    );
  };

  // The bar needs a loaded renewal; without one, body shows the error itself, so the two do not
  // appear together.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="fqih-renewal">
      <AppHeader title={t('mobile.reregistration.fqih.title')} back help={[{ title: t('mobile.reregistration.fqih.title'), body: t('mobile.reregistration.fqih.help') }]} />
      <OfflineBar show={query.isError && !!renewal} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

/**
 * The card has no padding of its own, so each row's top border spans its full width; rows and the
 * noneLeft text therefore bring their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  noneLeft: { padding: spacing.md },
});
