/*
 * Shows the haflat as a list of cards whose wording and controls depend on whether an admin, a
 * teacher or a family is looking. The list query supplies loosely typed rows, and each card looks
 * up the user's own invitation for its hafl. That invitation feeds both the pill in the card's
 * head and the answer buttons below it. An answer is sent under a one-at-a-time turn and the
 * invitation is then refetched, so what the card shows comes from the server and not from the tap.
 * Teachers also get a line for their own unfinished task.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, useApiSession, useHaflat, useHaflRsvp, useHaflTasks, useMyHaflInvitation } from '@/api';
import { useSchoolDate, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { haflKindKey, haflStatusKey } from '@/i18n/labels';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { spacing } from '@/ui/theme/tokens';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { listSep } from '@/ui/status/separators';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, OfflineBar, Pill, type PillTone } from '@/ui/uiKit';
import { isHaflOpen, statusTone } from './haflRecords';
import { MyHaflTaskSheet, type SheetTask } from './MyHaflTaskSheet';
import { useOneAtATime } from '@/ui/oneAtATime';

export type HaflatAudience = 'admin' | 'teacher' | 'family';
/**
 * Rows are untyped, so each field is checked or turned into a string where it is read, with an
 * empty string for a missing one.
 */
type Row = Record<string, unknown>;

const TITLES = { admin: 'mobile.screens.schooladmin.haflat.label5', teacher: 'mobile.screens.faqih.haflat.label5', family: 'dashboard.nav.common.haflat' } as const;
const EMPTY = { admin: 'mobile.screens.schooladmin.haflat.label6', teacher: 'mobile.screens.faqih.haflat.label6', family: 'mobile.shared.haflat.label4' } as const;

/** A school's haflat, one card each, with the signed-in user's own answer while a hafl is open. */
export function HaflatScreen({ audience }: { audience: HaflatAudience }) {
  const t = useT();
  const list = useHaflat();
  const rows = list.data?.haflat ?? [];
  const title = t(TITLES[audience]);
  const header = (
    <AppHeader
      title={title}
      back
      help={audience === 'admin' ? [{ title: t('mobile.screens.schooladmin.haflat.statusTitle'), body: t('mobile.screens.schooladmin.haflat.statusHelp') }] : undefined}
    />
  );
  // Shown only when there are no rows. Loading comes first, then the error, so a failed load does
  // not read as a school without haflat. Teachers also get a gate naming this area on the error.
  const empty = list.isLoading ? (
    <EmptyState title={t('common.loading')} />
  ) : list.error ? (
    <EmptyState error={list.error} onRetry={() => void list.refetch()} gate={audience === 'teacher' ? { area: title } : undefined} />
  ) : (
    <EmptyState title={t(EMPTY[audience])} />
  );
  // If a refetch fails while rows are still held, the list stays as it is and an admin gets a bar
  // above it with the retry. A row without an id is keyed by its position.
  return (
    <View style={styles.page}>
      {header}
      {audience === 'admin' && list.error && rows.length > 0 ? <OfflineBar show onRetry={() => void list.refetch()} /> : null}
      <FlatList
        ListHeaderComponent={
          audience === 'admin' ? (
            <Button tone="primary" block onPress={() => router.navigate('/(schooladmin)/haflat/new' as never)}>
              {t('dashboard.pages.haflat.actions.create')}
            </Button>
          ) : null
        }
        data={rows}
        keyExtractor={(row, i) => String(row.id ?? i)}
        renderItem={({ item }) => <HaflCard row={item} audience={audience} />}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        testID="haflat-list"
      />
    </View>
  );
}

/**
 * One hafl. The invitation found here is passed down as an answer, so the pill and the buttons
 * agree on it.
 */
function HaflCard({ row, audience }: { row: Row; audience: HaflatAudience }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const date = useSchoolDate();
  const dateTime = useSchoolDateTime();
  const id = String(row.id ?? '');
  const open = isHaflOpen(row.status);
  const mine = useMyHaflInvitation(id, open);
  const rsvp = useHaflRsvp();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const invitation = mine.data;
  // Any status other than attending or declined counts as not answered yet, as does having no
  // invitation; the pill call below tells those two apart.
  const answer = invitation?.rsvpStatus === 'attending' || invitation?.rsvpStatus === 'declined' ? invitation.rsvpStatus : null;
  const name = String(row.name ?? '');
  const when = String(row.scheduledAt ?? '');

  // Sends one answer and reloads the invitation. Nothing is changed ahead of the reply, so a
  // failed send leaves the earlier answer on the card and shows an alert.
  const handleRsvp = async (status: 'attending' | 'declined') => {
    if (!invitation) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await rsvp({ haflId: id, invitationId: invitation.invitationId, status });
        // Still inside the turn: the buttons stay disabled until the new answer has arrived, and
        // the old one cannot be acted on in between.
        await mine.refetch();
      } catch (e) {
        alerts.show({ title: t('mobile.common.updateFailed'), message: apiErrorText(t, e), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  // Null means no invitation is known, while "unanswered" means there is one waiting for a reply.
  // Only the second asks the user for something.
  const pill = cardPill(audience, row, open, invitation ? answer ?? 'unanswered' : null);
  // Built apart from the card because an admin gets it inside a pressable and everyone else gets
  // it bare. Families see the time of day as well as the date; the others see the date alone.
  const head = (
    <>
      <View style={styles.line}>
        <Text style={[textVariant.lgEmph, start, styles.grow, { color: mode.fg1 }]}>{name}</Text>
        {pill ? <Pill tone={pill.tone}>{t(pill.key)}</Pill> : null}
        {audience === 'admin' ? <Text style={{ color: mode.fg2 }}>›</Text> : null}
      </View>
      <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t(haflKindKey(String(row.kind ?? '')))}</Text>
      {when ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{audience === 'family' ? dateTime.dateTime(when) : date.format(when)}</Text> : null}
      {row.locationText ? (
        <Text numberOfLines={2} style={[textVariant.small, start, { color: mode.fg2 }]}>
          {String(row.locationText)}
        </Text>
      ) : null}
    </>
  );

  // Only the head opens the detail, so pressing an answer button below it does not navigate. The
  // label given to screen readers joins the name and the status.
  return (
    <Card style={styles.card}>
      {audience === 'admin' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${name}${listSep()}${t(haflStatusKey(String(row.status ?? '')))}`} onPress={() => router.navigate(apiPath`/(schooladmin)/haflat/${id}` as never)}>
          {head}
        </Pressable>
      ) : (
        head
      )}
      {audience === 'teacher' && open ? <MyTaskLine haflId={id} /> : null}
      {open && invitation ? <Answer audience={audience} answer={answer} busy={busy} onAnswer={(s) => void handleRsvp(s)} /> : null}
      {audience === 'family' && open && !invitation ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.screens.parent.haflat.notInvited')}</Text> : null}
    </Card>
  );
}

/**
 * Chooses the pill in the card's head, or null for none. An open hafl with an unanswered
 * invitation gives a family the info pill and a teacher the warning one, while an admin sees the
 * hafl's status in both cases.
 */
function cardPill(audience: HaflatAudience, row: Row, open: boolean, answer: 'attending' | 'declined' | 'unanswered' | null): { tone: PillTone; key: Parameters<ReturnType<typeof useT>>[0] } | null {
  const status = String(row.status ?? '');
  if (audience === 'family') {
    // Checked first, so a family learns of a cancellation whatever they had answered. Otherwise a
    // pill appears only while an answer is due; once given, the answer has its own pill beside the
    // button that changes it.
    if (status === 'cancelled') return { tone: 'danger', key: 'mobile.common.cancelled' };
    return open && answer === 'unanswered' ? { tone: 'info', key: 'mobile.screens.parent.haflat.invited' } : null;
  }
  // A teacher's own answer takes the place of the hafl status while the hafl is open. Without an
  // invitation, or once it is closed, the status shows as it does for an admin.
  if (audience === 'teacher' && open && answer) {
    if (answer === 'attending') return { tone: 'success', key: 'mobile.screens.faqih.haflat.label1' };
    if (answer === 'declined') return { tone: 'default', key: 'mobile.screens.faqih.haflat.label2' };
    return { tone: 'warning', key: 'mobile.screens.faqih.haflat.awaitingYou' };
  }
  return { tone: statusTone(status), key: haflStatusKey(status) };
}

/**
 * The controls for answering, rendered only for an open hafl with an invitation. They hold no
 * state: a press goes up through onAnswer, and the new answer comes back down as a prop.
 */
function Answer({ audience, answer, busy, onAnswer }: { audience: HaflatAudience; answer: 'attending' | 'declined' | null; busy: boolean; onAnswer: (status: 'attending' | 'declined') => void }) {
  const t = useT();
  const mode = useMode();
  // The pair of buttons for a first answer. Both spin and lock together, so the opposite answer
  // cannot be sent while one is on its way.
  const two = (yes: Parameters<typeof t>[0], no: Parameters<typeof t>[0]) => (
    <View style={styles.line}>
      <Button tone="primary" size="sm" busy={busy} disabled={busy} onPress={() => onAnswer('attending')}>
        {t(yes)}
      </Button>
      <Button tone="secondary" size="sm" busy={busy} disabled={busy} onPress={() => onAnswer('declined')}>
        {t(no)}
      </Button>
    </View>
  );
  // Teachers keep both buttons even after answering, since the pill in the card's head already
  // shows which answer stands.
  if (audience === 'teacher') return two('mobile.screens.faqih.haflat.label3', 'mobile.screens.faqih.haflat.label4');
  // Used only once an answer exists. With attending on record it is declined, so one button is
  // enough to switch.
  const other = answer === 'attending' ? 'declined' : 'attending';
  // Before an answer a family gets both choices. After it, the pill states the answer and the
  // button names the opposite one: with attending on record, pressing it sends declined.
  if (audience === 'family') {
    if (!answer) return two('dashboard.pages.haflatInvitee.rsvpAttending', 'mobile.shared.haflat.label3');
    return (
      <View style={styles.line}>
        <Pill tone={answer === 'attending' ? 'success' : 'default'}>{t(answer === 'attending' ? 'mobile.shared.haflat.label1' : 'mobile.shared.haflat.label2')}</Pill>
        <Button tone="secondary" size="sm" busy={busy} disabled={busy} onPress={() => onAnswer(other)}>
          {t(answer === 'attending' ? 'mobile.shared.haflat.label3' : 'dashboard.pages.haflatInvitee.rsvpAttending')}
        </Button>
      </View>
    );
  }
  // An admin's card is mainly about managing the hafl, so a caption marks this part as their own
  // invitation. The change button sends the opposite answer at once, with no choice in between.
  return (
    <View>
      <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.haflat.yourInvitation')}</Text>
      {answer ? (
        <View style={styles.line}>
          <Pill tone={answer === 'attending' ? 'success' : 'default'}>{t(answer === 'attending' ? 'mobile.screens.schooladmin.haflat.label1' : 'mobile.screens.schooladmin.haflat.label2')}</Pill>
          <Button tone="ghost" size="sm" busy={busy} disabled={busy} onPress={() => onAnswer(other)}>
            {t('mobile.screens.schooladmin.haflat.change')}
          </Button>
        </View>
      ) : (
        two('mobile.screens.schooladmin.haflat.label3', 'mobile.screens.schooladmin.haflat.label4')
      )}
    </View>
  );
}

/** The teacher's first open task on this hafl, which opens the task sheet. */
function MyTaskLine({ haflId }: { haflId: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const me = useApiSession().user?.id;
  const tasks = useHaflTasks(haflId, true);
  const [open, setOpen] = useState(false);
  // The list sits under data in the reply; anything that is not an array is treated as no tasks.
  const rows = (tasks.data as { data?: unknown } | undefined)?.data;
  const task = (Array.isArray(rows) ? (rows as Row[]) : []).find((r) => r.assigneeUserId === me && r.status !== 'done');
  // The line is also absent while tasks load or when they fail to. This return has to stay below
  // the hooks, whose order must not change between renders.
  if (!task) return null;
  // A missing cost stays null instead of becoming 0, so nothing recorded can be told from a
  // recorded cost of zero.
  const sheetTask: SheetTask = { id: String(task.id ?? ''), title: String(task.title ?? ''), status: String(task.status ?? 'todo'), actualCentimes: typeof task.actualCentimes === 'number' ? task.actualCentimes : null, notes: typeof task.notes === 'string' ? task.notes : null };
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.line}>
        <Text style={{ color: mode.success }}>✓</Text>
        <Text numberOfLines={2} style={[textVariant.body, start, styles.grow, { color: mode.fg1 }]}>
          {t('mobile.screens.faqih.haflat.myTask', { title: sheetTask.title })}
        </Text>
        <Text style={{ color: mode.fg2 }}>›</Text>
      </Pressable>
      {open ? <MyHaflTaskSheet haflId={haflId} task={sheetTask} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: spacing.lg, gap: spacing.md },
  card: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
