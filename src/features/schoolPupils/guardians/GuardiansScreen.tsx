/*
 * Lists the teachers' reports above the restrictions in force on guardians, and lets the school
 * act on both. One hook reads the two lists from a single reply. Restricting from a report or
 * editing a restriction only sets the target, which opens the sheet that does the saving. Lifting
 * and dismissing are sent from here through act, under one turn shared by the whole screen, so
 * while one removal runs the buttons of the other rows are disabled too.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, useSend } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { useKitCalendar } from '@/ui/kitServices';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { confirmAsync } from '@/ui/mainFormKit';
import { flashNotice } from '@/ui/notice/store';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, SectionLabel } from '@/ui/uiKit';
import { useGuardianControls, useRefreshGuardianControls } from './guardiansData';
import { lastCoveredDay, type RestrictTarget } from './restrictionRules';
import { RestrictSheet } from './RestrictSheet';

const G = 'guardians.admin';
/**
 * Noon UTC keeps a bare day on the same date when it is formatted in the school's zone: 2026-12-31
 * at noon UTC is still 31 December in Casablanca or New York, while midnight UTC would already
 * show 30 December in New York.
 */
const noonOf = (day: string) => `${day}T12:00:00Z`;

/** The teachers' reports about guardians and the restrictions the school placed on them. */
export function GuardiansScreen() {
  const t = useT();
  const mode = useMode();
  const send = useSend();
  const schoolDate = useSchoolDate();
  const zone = useKitCalendar().timezone;
  const refresh = useRefreshGuardianControls();
  const { controls, error, isLoading, refetch } = useGuardianControls();
  // Null keeps the sheet closed. A report fills in its id and, when it names one, the pupil; an
  // existing restriction fills in edit instead, which turns the save into a change of that row.
  const [target, setTarget] = useState<RestrictTarget | null>(null);
  // one removal at a time, held from the press, through its question, to the answer
  const turn = useOneAtATime<string>();
  // The id of the row being removed, or null. It marks that row's button busy and, through locked,
  // disables the others.
  const acting = turn.running;

  // Runs a removal whose turn the caller has already taken; lift and dismiss both call take before
  // coming here. The done text is a key, translated only once the removal went through.
  const act = (path: string, doneKey: string) =>
    turn.run(async () => {
      try {
        await send(path, 'DELETE');
        await refresh(false);
      } catch (e) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e), buttons: [{ text: t('common.close') }] });
        // Leaves before the notice, so a failure shows the alert alone.
        return;
      }
      flashNotice(t(doneKey));
    });
  const lift = async (id: string) => {
    // The row's id is taken before the question, so its button is already busy while the question
    // is open and no other removal can start behind it.
    if (!turn.take(id)) return;
    const sure = await confirmAsync({ title: t(`${G}.liftTitle`), message: t(`${G}.liftBody`), confirm: t(`${G}.lift`), cancel: t(`${G}.cancel`) });
    // The answer was no, so act and its run are never reached and the turn must be released by
    // hand; otherwise the whole screen would stay locked.
    if (!sure) return turn.release();
    await act(apiPath`/api/guardian-restrictions/${id}`, `${G}.lifted`);
  };
  // Unlike lift, a dismissal asks no question and goes out at once.
  const dismiss = async (id: string) => {
    if (turn.take(id)) await act(apiPath`/api/guardian-reports/${id}`, `${G}.dismissed`);
  };
  const locked = acting !== null;
  // Joins the parts that have text: null, false and empty strings drop out, so a report with no
  // pupil and no date starts with the reporter and has no stray dots.
  const line = (parts: (string | null | false)[]) => inLayoutDirection(parts.filter((p): p is string => !!p).join(' · ')) ?? '';

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="guardians-admin">
      <AppHeader title={t(`${G}.title`)} />
      <ScrollView contentContainerStyle={styles.content}>
        {controls && controls.reports.length > 0 ? (
          <View style={styles.gap}>
            <SectionLabel>{t(`${G}.reportsTitle`)}</SectionLabel>
            {controls.reports.map((r) => (
              <Card key={r.id} style={styles.gap}>
                <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{r.parentName ?? '—'}</Text>
                <Text style={[ts.arSmall, { color: mode.fg2 }]}>{line([r.studentName, r.createdAt && schoolDate.format(r.createdAt), r.reportedByName && t('mobile.guardians.reportBy', { name: r.reportedByName })])}</Text>
                <Text style={[ts.arBody, { color: mode.fg1 }]}>{r.note}</Text>
                <View style={styles.buttons}>
                  <Button tone="secondary" size="sm" disabled={locked} onPress={() => setTarget({ parentUserId: r.parentUserId, parentName: r.parentName, children: r.studentId ? [{ id: r.studentId, name: r.studentName ?? '—' }] : [], ...(r.studentId ? { studentId: r.studentId } : {}), reportId: r.id })}>
                    {t(`${G}.restrict`)}
                  </Button>
                  <Button tone="ghost" size="sm" disabled={locked} busy={acting === r.id} onPress={() => void dismiss(r.id)}>
                    {t(`${G}.dismiss`)}
                  </Button>
                </View>
              </Card>
            ))}
          </View>
        ) : null}
        {controls === null ? (
          error && !isLoading ? <EmptyState tone="muted" title={t(`${G}.empty`)} error={error} onRetry={() => void refetch()} /> : null
        ) : controls.restrictions.length === 0 ? (
          <EmptyState tone="muted" title={t(`${G}.empty`)} />
        ) : (
          controls.restrictions.map((r) => {
            // The stored end is exclusive, so the day shown is the one before it: an end at
            // 2026-12-31T23:00Z, midnight in Casablanca, gives 2026-12-31. The same day prefills
            // the edit form. Null, for a restriction with no end, reads as lasting until lifted.
            const last = lastCoveredDay(r.endsAt, zone);
            return (
              <Card key={r.id} style={styles.gap}>
                <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{r.parentName ?? '—'}</Text>
                <Text style={[ts.arSmall, { color: mode.fg2 }]}>{r.studentName ? t('mobile.guardians.onlyChild', { name: r.studentName }) : t(`${G}.allChildren`)}</Text>
                <Text style={[ts.arSmall, { color: mode.fg1 }]}>{line([t(`guardians.kinds.${r.kind}`), last ? t('mobile.guardians.until', { date: schoolDate.format(noonOf(last)) }) : t(`${G}.untilLifted`)])}</Text>
                <Text style={[ts.arSmall, { color: mode.fg3 }]}>{r.reason}</Text>
                <View style={styles.buttons}>
                  <Button tone="secondary" size="sm" disabled={locked} onPress={() => setTarget({ parentUserId: r.parentUserId, parentName: r.parentName, children: [], edit: { id: r.id, kind: r.kind, reason: r.reason, endsOn: last } })}>
                    {t(`${G}.edit`)}
                  </Button>
                  <Button tone="ghost" size="sm" disabled={locked} busy={acting === r.id} onPress={() => void lift(r.id)}>
                    {t(`${G}.lift`)}
                  </Button>
                </View>
              </Card>
            );
          })
        )}
      </ScrollView>
      <RestrictSheet target={target} onClose={() => setTarget(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
