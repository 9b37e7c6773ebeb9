/*
 * Lists the juniors a peer listener may record and the sessions already recorded, and swaps itself
 * for the recorder while a junior is chosen. The recorder reports back through two callbacks:
 * close drops the choice, and saved also reads the data again and shows a timed notice. A pupil
 * whose data fails hasMusammi3Screen is sent to the pupil home. The chosen junior, the notice and
 * its timer live here, so they outlast the recorder.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePullRefresh } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { SavedToast } from '@/hifd/formBlocks';
import { useGradeText } from '@/hifd/grades/gradeHooks';
import { useDescribeScope } from '@/hifd/useDescribeScope';
import { inLayoutDirection, isolate } from '@/i18n/direction';
import type { ThemeMode } from '@/ui/theme/modes';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, OfflineBar, Spinner } from '@/ui/uiKit';
import { Musammi3CopilotButton } from './Musammi3CopilotButton';
import { Musammi3Recorder } from './Musammi3Recorder';
import { hasMusammi3Screen, type Musammi3Junior, type Musammi3Recent } from './musammi3Rules';
import { useMusammi3, useRefreshMusammi3 } from './useMusammi3';

const M = 'dashboard.pages.talib.musammi3';
const NOTICE_MS = 2600;

/**
 * The state is a plain string: whatever is neither pending nor confirmed takes the rejected look.
 */
function stateLook(mode: ThemeMode, state: string): { key: string; colour: string } {
  if (state === 'pending') return { key: `${M}.statePending`, colour: mode.fg2 };
  if (state === 'confirmed') return { key: `${M}.stateConfirmed`, colour: mode.success };
  return { key: `${M}.stateRejected`, colour: mode.destructive };
}

/**
 * Rows draw their divider on top, so the first one goes without and the card does not open with a
 * line.
 */
function RecentRow({ r, first }: { r: Musammi3Recent; first: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const describe = useDescribeScope();
  const gradeText = useGradeText();
  const date = useSchoolDate();
  const look = stateLook(mode, r.state);
  // The || also catches an empty description, which ?? would let through as a blank before the
  // dot.
  const scope = describe(r.contentScope as Parameters<typeof describe>[0]) || '—';
  // Each part is isolated because Arabic and Latin text on one line would otherwise reorder each
  // other around the dots. Noon UTC keeps the date from slipping to the day before in western
  // zones.
  const details = [isolate(scope), isolate(gradeText(r.score, r.scoringScale)), date.format(`${r.sessionDate}T12:00:00Z`)].join(' · ');
  return (
    <View style={[styles.recent, first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle }]}>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[textVariant.bodyEmph, styles.grow, start, { color: mode.fg1 }]}>{r.pupil ?? '—'}</Text>
        <Text style={[textVariant.small, { color: look.colour }]}>{t(look.key)}</Text>
      </View>
      <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{inLayoutDirection(details)}</Text>
      {r.state === 'rejected' && r.rejectionReason ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{r.rejectionReason}</Text> : null}
    </View>
  );
}

function JuniorCard({ junior, onRecord }: { junior: Musammi3Junior; onRecord: () => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  return (
    <Card testID={`musammi3-junior-${junior.studentId}`}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{junior.nameAr}</Text>
          <Text numberOfLines={1} style={[textVariant.small, start, { color: mode.fg2 }]}>{inLayoutDirection(junior.classes.map((c) => c.nameAr).join(' · '))}</Text>
        </View>
        <Button size="sm" onPress={onRecord}>
          {t(`${M}.record`)}
        </Button>
      </View>
    </Card>
  );
}

/** The peer listener's juniors to record, and the sessions already recorded with the teacher's decision. */
export function Musammi3Screen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const query = useMusammi3();
  const refreshAll = useRefreshMusammi3();
  const refresh = usePullRefresh(query.refetch);
  // Holds the junior as it was when pressed, so a refresh of the list does not change the one
  // being recorded.
  const [chosen, setChosen] = useState<Musammi3Junior | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const info = query.data;
  // False until data has arrived, so a slow or failed first read does not send the pupil away.
  const leave = !!info && !hasMusammi3Screen(info);

  // Navigation is a side effect and so waits for the effect. Using replace keeps this screen out
  // of the history, where going back would only redirect again.
  useEffect(() => {
    if (leave) router.replace('/(talib)' as never);
  }, [leave]);
  // Without this a timer could still fire and set the notice after the screen has gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  // Kept stable because the recorder subscribes to the back button again whenever its onClose
  // changes.
  const close = useCallback(() => setChosen(null), []);
  const saved = useCallback(
    (message: string) => {
      setChosen(null);
      // Not awaited: the form closes and the notice shows at once, and the new session joins the
      // list when the read returns.
      void refreshAll();
      setNotice(message);
      // Each notice gets its full time. With saves at 0 and 2000 ms, the first timer would
      // otherwise clear the second notice at 2600 ms, after only 600 ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setNotice(null), NOTICE_MS);
    },
    [refreshAll],
  );

  // Comes after the hooks, since React needs them in each render. It needs a context as well as a
  // junior, because the recorder takes its scale and granularities from there.
  if (chosen && info?.context) return <Musammi3Recorder junior={chosen} context={info.context} onClose={close} onSaved={saved} />;

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="musammi3">
      <AppHeader title={t(`${M}.title`)} right={info ? <Musammi3CopilotButton juniors={info.juniors} /> : null} />
      <OfflineBar show={query.isError && !!info} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body} refreshControl={refresh}>
        {!info ? (
          query.isLoading ? (
            <Spinner color={mode.primary} />
          ) : (
            <EmptyState error={query.error} offline onRetry={() => void query.refetch()} />
          )
        ) : (
          <>
            {info.juniors.length === 0 || !info.context ? (
              <EmptyState tone="muted" title={t(`${M}.empty`)} />
            ) : (
              info.juniors.map((j) => <JuniorCard key={j.studentId} junior={j} onRecord={() => setChosen(j)} />)
            )}
            {info.recent.length > 0 ? (
              <>
                <Text accessibilityRole="header" style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t(`${M}.recentTitle`)}</Text>
                <Card testID="musammi3-recent">
                  {info.recent.map((r, i) => (
                    <RecentRow key={r.id} r={r} first={i === 0} />
                  ))}
                </Card>
              </>
            ) : null}
          </>
        )}
      </ScrollView>
      <SavedToast text={notice} />
    </View>
  );
}

/**
 * The growing column takes the free width, so a long name is cut to one line instead of pushing
 * the button or the state out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
  recent: { paddingVertical: spacing.sm, gap: spacing.xs },
});
