/*
 * Lists teachers' declared weekly hours and lets the administrator answer their pending change
 * requests. One query supplies everything: its answer is normalised by teacherAvailabilityOf,
 * teachers with a pending request get a RequestCard on top, and each teacher gets a row below that
 * may unfold a grid. A decision is sent from the card, which then calls back to invalidate the
 * list, so the card goes away through fresh data rather than local removal. The note and the hold
 * on the buttons belong to each card, the open row to the screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, dataOf, refusalCode, usePullRefresh, useGet, useInvalidate, useSend } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { TextField } from '@/ui/mainFormKit';
import { flashNotice } from '@/ui/notice/store';
import { useOneAtATime } from '@/ui/oneAtATime';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { ReadGrid } from './ReadGrid';
import { decisionNote, opensGrid, shownName, teacherAvailabilityOf, type TeacherAvailability } from './readGridRules';

/**
 * Serves as the query's path and as the key that refresh invalidates, so both must stay the same
 * value.
 */
const LIST = '/api/availability';
const A = 'dashboard.availability.';

function RequestCard({ teacher, onDecided }: { teacher: TeacherAvailability; onDecided: () => Promise<void> }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const send = useSend();
  // Lives as long as the request: the screen keys cards by request id, so a new request from the
  // same teacher starts with an empty note.
  const [note, setNote] = useState('');
  // held from the press to the answer: a second tap, on either button, sends nothing
  const turn = useOneAtATime<'approve' | 'decline'>();
  // Names the decision under way, or null. The pressed button shows busy while both are disabled.
  const running = turn.running;
  const request = teacher.pending;
  // Has to come after the hooks above, since React needs them called in the same order on every
  // render. It also lets decide use request without a null check.
  if (!request) return null;
  const heading = t(`${A}requestFrom`).replace('{name}', shownName(teacher));

  const decide = async (decision: 'approve' | 'decline') => {
    // Approve and decline share one turn, so pressing one while the other is under way ends here.
    if (!turn.take(decision)) return;
    await turn.run(async () => {
      try {
        // decisionNote drops text typed before an approval, so a note reaches the server with a
        // decline and otherwise null is sent.
        await send(apiPath`/api/availability-requests/${request.id}/decide`, 'POST', { decision, note: decisionNote(decision, note) });
        flashNotice(t(decision === 'approve' ? `${A}approvedToast` : `${A}declinedToast`), 'success');
        // Awaited inside the turn, so the buttons stay disabled until the refresh settles and the
        // old request cannot be answered again in between.
        await onDecided();
      } catch (error) {
        // The request was settled elsewhere, so the list is out of date: warn and reload it. After
        // any other error the card and its note stay, ready for another try.
        if (refusalCode(error) === 'ALREADY_DECIDED') {
          flashNotice(t(`${A}alreadyDecided`), 'warning');
          await onDecided();
        } else flashNotice(apiErrorText(t, error) || t(`${A}notSaved`), 'danger');
      }
    });
  };

  return (
    <Card testID={`request-${request.id}`}>
      <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{heading}</Text>
      {request.note ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{`«${request.note}»`}</Text> : null}
      <ReadGrid cells={request.cells} previous={request.previousCells} label={heading} />
      <TextField label={t(`${A}declineNote`)} value={note} onChange={setNote} maxLength={500} />
      <View style={styles.buttons}>
        <Button tone="primary" busy={running === 'approve'} disabled={running !== null} onPress={() => void decide('approve')}>
          {t(`${A}approve`)}
        </Button>
        <Button tone="secondary" busy={running === 'decline'} disabled={running !== null} onPress={() => void decide('decline')}>
          {t(`${A}decline`)}
        </Button>
      </View>
    </Card>
  );
}

/** Teachers' declared hours and the changes they ask for, which the administrator approves or declines. */
export function TeacherAvailabilityScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const query = useGet(LIST);
  const invalidate = useInvalidate();
  const pull = usePullRefresh(query.refetch);
  // Holds one user id, so opening a teacher's grid closes the one open before, and pressing the
  // open row again sets it back to null.
  const [open, setOpen] = useState<string | null>(null);
  // Undefined means no answer yet, which body must tell apart from an answer with no teachers.
  const teachers = query.data === undefined ? undefined : teacherAvailabilityOf(dataOf(query.data));
  // Returns the promise so that RequestCard can wait for it.
  const refresh = () => invalidate([LIST]);

  const body = () => {
    // Without data, the first load shows nothing, and a load that ended without an answer offers a
    // retry along with its error.
    if (!teachers) return query.isLoading ? null : <EmptyState tone="muted" title={t(`${A}noTeachers`)} offline error={query.error} onRetry={() => void query.refetch()} />;
    if (teachers.length === 0) return <EmptyState tone="muted" title={t(`${A}noTeachers`)} />;
    return (
      <>
        {teachers.filter((k) => k.pending).map((k) => (
          <RequestCard key={k.pending?.id} teacher={k} onDecided={refresh} />
        ))}
        <Card padded={false}>
          {teachers.map((k) => {
            // Checked again where the grid is drawn: if a refresh takes the hours away, the grid
            // closes although its id is still in open.
            const opens = opensGrid(k);
            return (
              <View key={k.userId}>
                <Pressable accessibilityRole="button" disabled={!opens} onPress={() => setOpen(open === k.userId ? null : k.userId)} style={[styles.row, { borderColor: mode.borderSubtle }]}>
                  <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{shownName(k)}</Text>
                  <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{opens ? t('mobile.velmoJoin.hours', { n: k.cells.length, num: number(k.cells.length) }) : t(`${A}notDeclared`)}</Text>
                </Pressable>
                {open === k.userId && opens ? (
                  <View style={styles.grid}>
                    <ReadGrid cells={k.cells} label={k.name || k.email} />
                  </View>
                ) : null}
              </View>
            );
          })}
        </Card>
      </>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="teacher-availability">
      <AppHeader title={t(`${A}adminTitle`)} help={[{ title: t(`${A}adminTitle`), body: t(`${A}adminHelp`) }]} />
      <ScrollView contentContainerStyle={styles.body} refreshControl={pull}>
        {body()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  row: { padding: spacing.md, gap: spacing.xs, borderBottomWidth: StyleSheet.hairlineWidth },
  grid: { padding: spacing.md },
});
