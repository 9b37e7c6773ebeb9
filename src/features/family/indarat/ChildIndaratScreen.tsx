/*
 * Shows one child's warnings and lets the guardian acknowledge them one by one. The child id from
 * the route feeds two queries: the pupil record gives the name and the teacher, the warning list
 * gives the cards and the waiting count. A press on a card runs `handleAck`, which takes the
 * single turn, sends the acknowledgement and refetches, so the cards are redrawn from the fetched
 * list and not from a local copy. A failure ends in an alert and leaves the turn free for another
 * try.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, useAcknowledgeIndara, useFeatureGates, useStudent, useStudentIndarat, type PupilIndara } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { indaraKindKey } from '@/i18n/labels';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { openWarnings, teacherToMessage, type Enrolment } from '../hub/hubRules';
import { useMessageTeacher } from '../hub/useMessageTeacher';
import { issuerOf, severityTone } from './indaratRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * A repeated route parameter comes as an array and a missing one as undefined; both become an
 * empty string, so the hooks below always get a string.
 */
const single = (v: string | string[] | undefined): string => (typeof v === 'string' ? v : '');

/** The warnings the school has issued about one child; the guardian acknowledges each. */
export function ChildIndaratScreen() {
  const t = useT();
  const childId = single(useLocalSearchParams<{ childId?: string | string[] }>().childId);
  const record = useStudent<{ nameAr?: string; enrollments?: Enrolment[] }>(childId);
  const indarat = useStudentIndarat(childId);
  const acknowledge = useAcknowledgeIndara();
  const gates = useFeatureGates();
  const messaging = useMessageTeacher();
  const number = useNumber();
  const mode = useMode();
  const start = useStartAligned();
  // one acknowledgement at a time, held from the press to the answer
  const turn = useOneAtATime<string>();
  // Holds the id being acknowledged. Each card compares it with its own id, so just the pressed
  // card turns busy; the others look enabled, but `handleAck` turns their presses away.
  const acking = turn.running;

  // `||` and not `??`: an empty name also becomes null, so the header and the empty line fall back
  // to their wording without a name.
  const name = record.data?.nameAr || null;
  // With no data yet, or after a failed first load, this is an empty list too; `empty()` tells
  // those cases apart.
  const list = indarat.data ?? [];
  const waiting = openWarnings(list);
  const teacher = teacherToMessage(record.data?.enrollments);

  // The turn is asked for before anything is sent, so a press on a second warning while the first
  // is under way is dropped, not queued. The refetch sits inside the turn as well, which keeps the
  // button busy until the new list has been asked for and answered.
  const handleAck = async (id: string) => {
    if (!turn.take(id)) return;
    await turn.run(async () => {
      try {
        // The order matters: a rejected acknowledgement jumps to the catch, so the list is
        // refetched only after a success.
        await acknowledge(id);
        await indarat.refetch();
      } catch (e) {
        // Caught here because the caller discards the promise with `void`; nobody further up would
        // handle a rejection.
        alerts.show({ title: t('mobile.screens.parent.children.childId.indarat.label1'), message: apiErrorText(t, e), buttons: [] });
      }
    });
  };

  // Called when the list has no entries. The retry view needs an error and no data at all; if a
  // refetch fails after an empty list was loaded, the muted text stays. Loading is tested before
  // the empty wording, so a child is not said to have no warnings before the answer is in.
  const empty = () => {
    if (indarat.isError && !indarat.data) return <EmptyState offline error={indarat.error} onRetry={() => void indarat.refetch()} />;
    const title = indarat.isLoading ? t('common.loading') : name ? t('mobile.parentChild.indarat.emptyNamed', { name }) : t('dashboardUi.indaratTimeline.empty');
    return <EmptyState tone="muted" title={title} />;
  };

  // The length of the list, not the waiting count, decides on the teacher button: once all
  // warnings are acknowledged the banner goes and the button stays. It also needs the chat switch
  // to be exactly true and a teacher found in the enrolments.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="child-indarat">
      <AppHeader
        title={name ? t('mobile.parentChild.indarat.title', { name }) : t('mobile.parentChild.more.indarat')}
        help={[
          { title: t('mobile.parentChild.indarat.ack'), body: t('mobile.parentChild.indarat.ackHelp') },
          { title: t('mobile.parentChild.indarat.autoTitle'), body: t('mobile.parentChild.indarat.autoHelp') },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {waiting > 0 ? (
          <Card style={[styles.banner, { borderColor: mode.destructive }]}>
            <Icons.Alert size={20} color={mode.destructive} />
            <Text style={[ts.arBodyEmph, start, styles.grow, { color: mode.destructive }]}>{t('mobile.parentChild.indarat.waiting', { n: number(waiting) })}</Text>
          </Card>
        ) : null}
        {list.length === 0 ? empty() : list.map((w) => <IndaraCard key={w.id} warning={w} busy={acking === w.id} onAck={() => void handleAck(w.id)} />)}
        {gates.snap.chat === true && teacher && list.length > 0 ? (
          <Button tone="secondary" block busy={messaging.busy} disabled={messaging.busy} onPress={() => void messaging.start(teacher)}>
            {messaging.busy ? '…' : t('mobile.screens.parent.children.childId.messageFqih')}
          </Button>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one warning from its props; sending and the busy state belong to the screen. The
 * acknowledged mark and the button exclude each other, so a warning that is already acknowledged
 * can't be sent again from here.
 */
function IndaraCard({ warning, busy, onAck }: { warning: PupilIndara; busy: boolean; onAck: () => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const date = useSchoolDate();
  const issuer = issuerOf(warning);
  // `issuerOf` returns one of two strings or an object, so both strings must be ruled out before
  // `.name` is read. With no issuer, kind `late` reads as automatic and kind `behavior` as "—".
  const who = issuer === 'auto' ? t('mobile.parentChild.indarat.auto') : issuer === 'unknown' ? '—' : issuer.name;
  return (
    <Card style={styles.card} testID={`indara-${warning.id}`}>
      <View style={styles.head}>
        <Pill tone={severityTone(warning.severity)}>{t(`mobile.parentChild.indarat.severity.${warning.severity}`)}</Pill>
        <Pill>{t(indaraKindKey(warning.kind))}</Pill>
        <View style={styles.grow} />
        {warning.acknowledged ? (
          <View style={styles.acked}>
            <Icons.Check size={14} color={mode.fg2} />
            <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.parentChild.indarat.acked')}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[ts.arBody, start, { color: mode.fg1 }]}>{warning.description}</Text>
      <Text style={[ts.arSmall, start, { color: mode.fg2 }]}>{inLayoutDirection(`${who} · ${date.format(warning.issuedAt)}`)}</Text>
      {warning.acknowledged ? null : (
        <Button tone="primary" busy={busy} disabled={busy} onPress={onAck}>
          {busy ? '…' : t('mobile.parentChild.indarat.ack')}
        </Button>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  banner: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1 },
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs },
  acked: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
});
