/*
 * Lists the school's seasons and lets an admin edit one, close the open one or go on to create
 * another. Tapping a card opens an action sheet for it, which leads either to the edit sheet or to
 * a confirmed close. Saving and closing share one turn, so neither can start while the other is
 * under way. Both reload the seasons after the server accepts the change, which is how the cards
 * get their new values.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, centimesToInput, useInvalidate, useSend } from '@/api';
import { compactDayRange, useMoney, useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { ActionSheet, confirmAsync, FormSheet, TextField } from '@/ui/mainFormKit';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, Pill, SchoolDateField } from '@/ui/uiKit';
import { overlapText, SEASON_ERRORS, SEASON_STATUS, SEASONS_PATH, seasonEditBody, seasonsOverviewOf, useSeasonsAdmin, type Season, type SeasonDraft } from './seasonsData';
import { useOneAtATime } from '@/ui/oneAtATime';

const S = 'dashboard.seasons';
const NEW = '/(schooladmin)/seasons/new';

/** The school's seasons: rename one, move its dates, close the open one. */
export function SeasonsScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const mounted = useRouteMounted();
  const { format } = useSchoolDate();
  const money = useMoney();
  const send = useSend();
  const invalidate = useInvalidate();
  const query = useSeasonsAdmin();
  const overview = seasonsOverviewOf(query.data);
  // Season whose action sheet is open, null when it is closed. The edit sheet has its own state
  // below, so the first can close while the second opens on the same season.
  const [chosen, setChosen] = useState<Season | null>(null);
  const [editing, setEditing] = useState<Season | null>(null);
  // Text as typed in the edit sheet. The blank values are only placeholders until openEdit fills
  // them from a season.
  const [draft, setDraft] = useState<SeasonDraft>({ name: '', startsOn: '', endsOn: '', monthlyFee: '', registrationFee: '' });
  const [error, setError] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Creation is offered only when its route is mounted; otherwise both the plus button and the
  // empty state's action are left out.
  const canCreate = mounted(NEW);
  const errorText = (e: unknown) => overlapText(t, e) ?? apiErrorText(t, e, SEASON_ERRORS);
  const refresh = () => invalidate([SEASONS_PATH], [['seasons']]);
  // Centre of the date pickers' range, taken from the school's day and, when that is absent or
  // empty, from the device clock in UTC. For 2027 the start may lie between 2025-01-01 and
  // 2029-12-31, and the end between 2026-01-01 and 2030-12-31.
  const year = Number((overview?.today || new Date().toISOString()).slice(0, 4));

  const openEdit = (s: Season) => {
    setError(null);
    // The sheet has no fee fields, yet the fees are copied in as text because seasonEditBody
    // receives the whole draft along with the original season.
    setDraft({ name: s.name, startsOn: s.startsOn, endsOn: s.endsOn, monthlyFee: centimesToInput(s.monthlyFeeCentimes), registrationFee: centimesToInput(s.registrationFeeCentimes) });
    setEditing(s);
  };
  const saveEdit = async () => {
    if (!editing) return;
    // The draft is checked before the turn is taken, so a refused draft shows its message and
    // leaves no turn to give back.
    const built = seasonEditBody(editing, draft);
    if ('error' in built) return setError(t(built.error));
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The sheet closes only once the server has accepted the change. If the request fails, it
        // stays open with the draft intact and the reason under the name field.
        await send(apiPath`/api/seasons/${editing.id}`, 'PATCH', built.body);
        setEditing(null);
        await refresh();
        notifyDone(t(`${S}.savedToast`));
      } catch (e) {
        setError(errorText(e));
      }
    });
  };
  const close = async (s: Season) => {
    // Taken before the question is asked, so no second close and no save can start while the
    // dialog is open.
    if (!busyTurn.take('busy')) return;
    const yes = await confirmAsync({ title: t('mobile.gaps.a1.seasons.closeTitle', { name: s.name }), message: t(`${S}.confirmCloseBody`), confirm: t(`${S}.closeCta`), cancel: t('mobile.common.cancel'), destructive: true });
    // Declining never reaches run, so the turn has to be released by hand; otherwise the screen
    // would stay busy and refuse later saves and closes.
    if (!yes) return busyTurn.release();
    await busyTurn.run(async () => {
      try {
        await send(apiPath`/api/seasons/${s.id}/close`, 'POST', {});
        await refresh();
        alerts.show({ title: t('mobile.gaps.a1.seasons.closed', { name: s.name }), buttons: [{ text: t('mobile.common.ok') }] });
      } catch (e) {
        // The action sheet is already gone by now, so a failure is told in an alert rather than in
        // the edit sheet's error.
        alerts.show({ title: t(`${S}.errors.generic`), message: errorText(e), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  // The order of the cases matters: an error counts only while there is no overview, so a failed
  // reload leaves the known seasons on screen, and a load still in progress shows nothing rather
  // than the empty state.
  const body = () => {
    if (query.isError && !overview) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    if (!overview) return null;
    if (overview.seasons.length === 0) return <EmptyState title={t('mobile.seasons.none')} action={canCreate ? { label: t(`${S}.newCta`), onPress: () => router.push(NEW as never) } : undefined} />;
    return overview.seasons.map((s) => {
      // Noon UTC keeps each day key on its own calendar day in time zones less than twelve hours
      // away.
      const range = compactDayRange(format(`${s.startsOn}T12:00:00Z`), format(`${s.endsOn}T12:00:00Z`));
      return (
        <Pressable key={s.id} accessibilityRole="button" accessibilityLabel={s.name} onPress={() => setChosen(s)} testID={`season-${s.id}`}>
          <Card style={styles.card}>
            <View style={styles.row}>
              <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{s.name}</Text>
              <Pill tone={SEASON_STATUS[s.status].tone}>{t(SEASON_STATUS[s.status].key)}</Pill>
            </View>
            <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('mobile.gaps.a1.seasons.range', range)}</Text>
            {s.monthlyFeeCentimes !== null ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('mobile.gaps.a1.seasons.monthly', { amount: money(s.monthlyFeeCentimes, overview.currency) })}</Text> : null}
          </Card>
        </Pressable>
      );
    });
  };

  // The plus button waits for at least one season, as the empty state carries its own action. Both
  // sheet actions clear chosen first and still use it afterwards: the handler keeps the season of
  // its own render, and the state changes only with the next one. Closing is offered for open
  // seasons alone, and a closed season can be renamed but shows a notice instead of its date
  // fields.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="seasons-admin">
      <AppHeader
        title={t(`${S}.title`)}
        back
        help={[{ title: t(`${S}.title`), body: t(`${S}.help`) }]}
        right={
          canCreate && overview && overview.seasons.length > 0 ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t(`${S}.newCta`)} onPress={() => router.push(NEW as never)} style={styles.plus}>
              <Icons.Plus size={22} color={mode.primary} />
            </Pressable>
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
      <ActionSheet
        visible={chosen !== null}
        title={chosen?.name ?? ''}
        onClose={() => setChosen(null)}
        actions={
          chosen
            ? [
                { label: t(`${S}.edit`), onPress: () => { setChosen(null); openEdit(chosen); } },
                ...(chosen.status === 'open' ? [{ label: t(`${S}.closeCta`), destructive: true, onPress: () => { setChosen(null); void close(chosen); } }] : []),
              ]
            : []
        }
      />
      <FormSheet visible={editing !== null} title={t(`${S}.editTitle`)} saveLabel={t(`${S}.save`)} saveDisabled={busy} busy={busy} onSave={() => void saveEdit()} onClose={() => setEditing(null)}>
        <TextField label={t(`${S}.field.name`)} value={draft.name} onChange={(name) => setDraft((d) => ({ ...d, name }))} required maxLength={120} error={error} />
        {editing?.status === 'closed' ? (
          <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${S}.errors.closedDates`)}</Text>
        ) : (
          <>
            <SchoolDateField required label={t(`${S}.field.startsOn`)} value={draft.startsOn} onChange={(startsOn) => setDraft((d) => ({ ...d, startsOn }))} min={`${year - 2}-01-01`} max={`${year + 2}-12-31`} />
            <SchoolDateField required label={t(`${S}.field.endsOn`)} value={draft.endsOn} onChange={(endsOn) => setDraft((d) => ({ ...d, endsOn }))} min={`${year - 1}-01-01`} max={`${year + 3}-12-31`} />
          </>
        )}
      </FormSheet>
    </View>
  );
}

/**
 * The plus button keeps a touch area of at least 44 by 44 around its 22-point icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  plus: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
