/*
 * Lets a school look after its own majalis: it lists them with their state, shows visitors' open
 * reports with their proof, and sends the actions on both. One query feeds the whole screen, and
 * each action ends by invalidating it, so the lists follow the server's state and are not edited
 * locally. All posted actions share a single turn, marked with the id of the majlis or report
 * concerned, which is why starting one disables the buttons of the others. Creating and editing
 * happen on the web, and those buttons only open that page.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiError, apiErrorText, apiPath, useApiSession, useGet, useInvalidate, usePullRefresh, webUrl } from '@/api';
import { useAppLocale, useSchoolDate } from '@/calendar/schoolDateKit';
import { links } from '@/platform/links';
import { useT } from '@/ui/locale';
import { ActionSheet, confirmAsync, ListRow, type SheetAction } from '@/ui/mainFormKit';
import { flashNotice } from '@/ui/notice/store';
import { listSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { dayInstant, openReportProof, SCHOOL_MAJALIS_PATH, schoolStateKey, thisWeekStart } from './majalisHelpers';
import { itemEvent, readSchoolMajalis, type MajlisOpenReport, type SchoolMajlisItem } from './majalisRecords';
import { useMajalisHelp } from './useMajalisHelp';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * The request bodies accepted for a majlis. The union makes weekStart compulsory for the two week
 * actions and leaves it out of the others.
 */
type Action = { action: 'confirm' } | { action: 'end' } | { action: 'cancel_week' | 'restore_week'; weekStart: string };

/** The sub-lines of a majlis row, each only where it applies. */
export function itemLines(item: SchoolMajlisItem, week: string, t: (key: string, values?: Record<string, unknown>) => string): string[] {
  const event = itemEvent(item);
  const active = item.state === 'active';
  const status = item.request?.status;
  // Lines that do not apply are built as empty strings and dropped at the end, which keeps the
  // order fixed. The reviewer's note shows only while the request needs changes or was rejected.
  // For an active, published majlis, freshDaysLeft of 3 gives the days left, 0 or less gives the
  // stale line, and null gives nothing.
  return [
    t(`majalis.school.state.${schoolStateKey(item)}`),
    event ? [event.speakerName, t(`majalis.audience.${event.audience}`)].filter(Boolean).join(listSep()) : '',
    item.reviewNote && (status === 'needs_changes' || status === 'rejected') ? `${t('majalis.school.reviewerNote')} ${item.reviewNote}` : '',
    active && item.published && item.freshDaysLeft !== null ? (item.freshDaysLeft > 0 ? t('mobile.majalis.school.freshLeft', { n: item.freshDaysLeft, count: item.freshDaysLeft }) : t('majalis.school.stale')) : '',
    active && item.cancelledWeeks.includes(week) ? t('majalis.public.cancelled') : '',
  ].filter(Boolean);
}

/** The school's own majalis: their state, the week's cancellation, confirmation, and visitors' reports. */
export function SchoolMajalisScreen() {
  const t = useT();
  const mode = useMode();
  const locale = useAppLocale();
  const { format } = useSchoolDate();
  const { token, refresh, send } = useApiSession();
  // The id of a majlis the school is being asked to confirm, when the screen was opened with one.
  const { confirm } = useLocalSearchParams<{ confirm?: string }>();
  const query = useGet(SCHOOL_MAJALIS_PATH);
  const invalidate = useInvalidate();
  const pull = usePullRefresh(query.refetch);
  // Holds the item whose action sheet is open; null means the sheet is closed.
  const [sheetFor, setSheetFor] = useState<SchoolMajlisItem | null>(null);
  // one majlis or report action at a time, held from the press (through its dialog) to the answer
  const turn = useOneAtATime<string>();
  const running = turn.running;
  // Confirming leaves a majlis active and published, so its data alone would keep the question on
  // screen. Remembering the id here takes the card away after a successful answer.
  const [confirmedHere, setConfirmedHere] = useState<string | null>(null);
  const help = useMajalisHelp(['request', 'edit', 'confirm', 'reports']);
  const week = thisWeekStart();
  const data = query.data === undefined ? null : readSchoolMajalis(query.data);
  const openWeb = () => void links.openURL(webUrl('school-admin/majalis', locale));

  // The caller must already hold the turn. The result is true only when the server accepted the
  // action; a failure is reported in a notice and returned as false, not thrown.
  const runHeld = async (path: string, body: object): Promise<boolean> => {
    let done = false;
    await turn.run(async () => {
      try {
        await send(path, 'POST', body);
        flashNotice(t('mobile.common.saved'));
        done = true;
      } catch (e) {
        flashNotice(`${t('mobile.common.saveFailed')} ${apiErrorText(t, e)}`, 'danger');
      } finally {
        // Runs after a failure too, since a refusal can mean that the list on screen is out of
        // date. It is awaited inside the turn, so the buttons stay disabled until the invalidation
        // has settled.
        await invalidate([SCHOOL_MAJALIS_PATH]);
      }
    });
    return done;
  };
  // Returns false both when another action holds the turn and when the request fails, so a true
  // result can be relied on as saved.
  const run = async (id: string, path: string, body: object): Promise<boolean> => (turn.take(id) ? runHeld(path, body) : false);
  const act = (item: SchoolMajlisItem, body: Action) => run(item.id, apiPath`/api/school/majalis/${item.id}`, body);
  const answer = (report: MajlisOpenReport, action: 'accept' | 'unchanged') => run(report.id, apiPath`/api/school/majalis/reports/${report.id}`, { action });

  // The turn is taken before the dialog opens, so no other action can start while the question is
  // on screen. That is also why this calls runHeld and not run, which would try to take the turn a
  // second time. An unpublished item is withdrawn and a published one is ended, but both send the
  // same action.
  const end = async (item: SchoolMajlisItem) => {
    const label = t(item.published ? 'majalis.school.end' : 'majalis.school.withdraw');
    if (!turn.take(item.id)) return;
    if (await confirmAsync({ title: label, message: t('majalis.school.endConfirm'), confirm: label, cancel: t('majalis.form.cancel'), destructive: true })) await runHeld(apiPath`/api/school/majalis/${item.id}`, { action: 'end' });
    else turn.release();
  };

  // Builds the choices from the item's own state. Editing is left out for a rejected request.
  // Confirming and the week actions need a published majlis, and only one of cancel and restore is
  // offered, depending on whether this week is already cancelled. Ending or withdrawing is always
  // last.
  const actionsOf = (item: SchoolMajlisItem): SheetAction[] => {
    const weekCancelled = item.cancelledWeeks.includes(week);
    // Wraps an action so that the sheet is told to close before the action starts; the
    // confirmation dialog of end therefore does not have to share the screen with it.
    const close = (next: () => unknown) => () => {
      setSheetFor(null);
      void next();
    };
    return [
      ...(item.request?.status !== 'rejected' ? [{ label: `${t('majalis.school.edit')} ↗`, sub: t('mobile.majalis.school.formOnWeb'), onPress: close(openWeb) }] : []),
      ...(item.published
        ? [
            { label: t('majalis.school.confirm'), onPress: close(() => act(item, { action: 'confirm' })) },
            weekCancelled
              ? { label: t('majalis.school.restoreWeek'), onPress: close(() => act(item, { action: 'restore_week', weekStart: week })) }
              : { label: t('majalis.school.cancelWeek'), onPress: close(() => act(item, { action: 'cancel_week', weekStart: week })) },
          ]
        : []),
      { label: t(item.published ? 'majalis.school.end' : 'majalis.school.withdraw'), destructive: true, onPress: close(() => end(item)) },
    ];
  };

  // Opening a proof does not take the turn, so it stays possible while an action is running. The
  // token and refresh are passed along for the file request.
  const openProof = (id: string) => void openReportProof(id, token, refresh).catch(() => flashNotice(t('mobile.majalis.openFailed'), 'danger'));

  let body;
  // As long as earlier data is held, a failed refetch leaves the lists in place. A 404 shows just
  // the screen's title as an empty state, without a retry.
  if (query.isError && !data) {
    body = query.error instanceof ApiError && query.error.status === 404 ? <EmptyState title={t('majalis.school.title')} /> : <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  } else if (!data) {
    body = <Text style={{ color: mode.fg2 }}>{t('common.loading')}</Text>;
  } else {
    // The question is asked only if the id belongs to one of the school's majalis that is active,
    // published and not yet confirmed on this visit. An id for an ended majlis finds nothing, and
    // the screen then opens as usual.
    const asked = typeof confirm === 'string' ? data.items.find((i) => i.id === confirm && i.state === 'active' && i.published && i.id !== confirmedHere) : undefined;
    // Filtered first so that the reports heading appears only when at least one report is open.
    const withReports = data.items.filter((i) => i.openReports.length > 0);
    // The confirmation card takes the place of the button for a new majlis, so the two are never
    // shown together. The card is dismissed only when act returns true; after a failure it stays
    // for another try. In the reports, accept shows the busy mark, while both answers are disabled
    // during any running action. Rows offer the action sheet only for active items.
    body = (
      <>
        {asked ? (
          <Card style={styles.card}>
            <Text style={[styles.text, { color: mode.fg1 }]}>{t('majalis.school.confirmAsk', { title: asked.published?.title ?? '' })}</Text>
            <Button
              block
              busy={running === asked.id}
              disabled={running !== null}
              onPress={() => void act(asked, { action: 'confirm' }).then((ok) => ok && setConfirmedHere(asked.id))}
            >
              {t('majalis.school.confirm')}
            </Button>
          </Card>
        ) : data.canRequest ? (
          <View style={styles.card}>
            <Button block onPress={openWeb}>{`${t('majalis.school.new')} ↗`}</Button>
            <Text style={[styles.small, { color: mode.fg2 }]}>{t('mobile.majalis.school.formOnWeb')}</Text>
          </View>
        ) : null}
        {withReports.length > 0 ? (
          <Text accessibilityRole="header" style={[styles.heading, { color: mode.fg1 }]}>
            {t('majalis.school.reports')}
          </Text>
        ) : null}
        {withReports.flatMap((item) =>
          item.openReports.map((r) => (
            <Card key={r.id} style={styles.card}>
              <Text style={[styles.title, { color: mode.fg1 }]}>{itemEvent(item)?.title ?? '—'}</Text>
              <Text style={[styles.text, { color: mode.fg1 }]}>{[t(`majalis.report.kinds.${r.kind}`), r.weekStart ? format(dayInstant(r.weekStart)) : '', r.detail].filter(Boolean).join(' — ')}</Text>
              <View style={styles.row}>
                {r.hasProof ? (
                  <Button size="sm" tone="ghost" onPress={() => openProof(r.id)}>
                    {t('majalis.admin.proofFile')}
                  </Button>
                ) : null}
                {r.proofUrl ? (
                  <Button size="sm" tone="ghost" onPress={() => void links.openURL(r.proofUrl).then((ok) => ok || flashNotice(t('mobile.majalis.openFailed'), 'danger'))}>
                    {`${t('majalis.admin.proofLink')} ↗`}
                  </Button>
                ) : null}
              </View>
              {r.proofUrl ? <ProofLinkText url={r.proofUrl} /> : null}
              <Text style={[styles.small, { color: mode.fg2 }]}>{t('majalis.school.acceptHint')}</Text>
              <View style={styles.row}>
                <Button size="sm" busy={running === r.id} disabled={running !== null} onPress={() => void answer(r, 'accept')}>
                  {t('majalis.school.accept')}
                </Button>
                <Button size="sm" tone="secondary" disabled={running !== null} onPress={() => void answer(r, 'unchanged')}>
                  {t('majalis.school.unchanged')}
                </Button>
              </View>
            </Card>
          )),
        )}
        {data.items.length === 0 ? (
          <EmptyState kind="first-use" title={t('majalis.school.empty')} body={t('majalis.school.intro')} />
        ) : (
          <Card padded={false}>
            {data.items.map((item, i) => (
              <ListRow
                key={item.id}
                title={itemEvent(item)?.title || '—'}
                sub={itemLines(item, week, t).join('\n')}
                last={i === data.items.length - 1}
                {...(item.state === 'active' ? { onMore: () => setSheetFor(item), moreLabel: t('majalis.school.actions') } : {})}
              />
            ))}
          </Card>
        )}
      </>
    );
  }

  // The header and pull to refresh are present in every state, so a screen showing an error can
  // still be refreshed or left. With no item selected, the action sheet gets an empty list and a
  // general title.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('majalis.school.title')} help={help} helpTitle={t('majalis.help.title')} onBack={() => router.back()} />
      <ScrollView contentContainerStyle={styles.body} refreshControl={pull}>
        {body}
      </ScrollView>
      <ActionSheet visible={sheetFor !== null} title={(sheetFor && itemEvent(sheetFor)?.title) || t('majalis.school.actions')} actions={sheetFor ? actionsOf(sheetFor) : []} onClose={() => setSheetFor(null)} />
    </View>
  );
}

/** A proof link the link rules may refuse (the report accepts plain http) stays readable and copyable. */
function ProofLinkText({ url }: { url: string }) {
  const mode = useMode();
  return (
    <Text selectable style={[styles.small, styles.ltr, { color: mode.fg2 }]}>
      {url}
    </Text>
  );
}

/**
 * The ltr style keeps a web address readable from left to right when the rest of the screen runs
 * right to left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  heading: { ...textVariant.bodyEmph },
  title: { ...textVariant.bodyEmph },
  text: { ...textVariant.body },
  small: { ...textVariant.small },
  ltr: { writingDirection: 'ltr' },
});
