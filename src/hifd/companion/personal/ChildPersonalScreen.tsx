/*
 * Draws a guardian's view of one child from three separate reads: the personal plan, the goals and
 * the week's activity. The plan decides the main part, including its loading and error states,
 * while goals and activity only add a card or a link once their answers allow it, so a failure in
 * either leaves the rest of the page standing. Both switches write through `flip`, which turns a
 * failure into an alert, and what is shown keeps coming from the data read.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavRows } from '@/account/ui/NavRows';
import { useChildPersonal, useFeatureGates } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { childHubHref } from '@/features/family/hub/childHref';
import { goalSentence } from '@/hifd/goals/goalWords';
import { alerts } from '@/platform/alerts';
import { useChildActivity } from '@/quran/reader/clock/activity';
import { useChildGoals } from '@/quran/reader/clock/goals';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, SectionLabel } from '@/ui/uiKit';
import { useDayLabel } from '../goals/goalText';
import { childPersonalOf, unitLabel, upcomingLine } from './personalRules';

const P = 'mobile.quran.personal';
const G = 'mobile.quran.goals';
/**
 * The limit given to upcomingLine for the coming days.
 */
const UPCOMING_SHOWN = 7;

/**
 * Built on the second parameter of goalSentence, so a goal from the list can be passed to it
 * unchanged and a change in what it needs shows up here as a type error.
 */
type ChildGoal = Parameters<typeof goalSentence>[1] & { id: string; name: string; doneCount: number; total: number };
/**
 * Every field is optional because the answer is cast to this shape and not checked; readers have
 * to cope with each one being absent.
 */
interface ChildGoals {
  hasAccount?: boolean;
  minor?: boolean;
  allowed?: boolean;
  goals?: ChildGoal[];
}

/** A guardian's page on one child's own work: the personal revision with the guardian's two switches, the child's goals, and the way to the child's activity. */
export function ChildPersonalScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const dayLabel = useDayLabel();
  const { childId } = useLocalSearchParams<{ childId: string }>();
  const personal = useChildPersonal(childId);
  const goals = useChildGoals(childId);
  const gates = useFeatureGates();
  // A gate that is not yet known counts as off. The result goes to the activity hook and is tested
  // again before the link is drawn.
  const activityOn = gates.snap.personalActivity === true;
  const activity = useChildActivity(childId, 'week', activityOn);
  // Until this gives a view, the page shows an error with a retry, or the loading text. Once there
  // is a view it wins over isError, so a later failed read does not blank the page.
  const view = childPersonalOf(personal.data);
  const help = [
    { title: t(`${P}.parent.row`), body: t(`${P}.parent.help`) },
    { title: t(`${P}.menu`), body: t(`${P}.help.teacher`) },
    { title: t(`${G}.parent.title`), body: t(`${G}.parent.help`) },
  ];
  // Takes a function and not a promise, so that a throw while the request is being started is
  // caught as well. It never rejects for a failed send, which is why the callers can drop its
  // promise with `void`.
  const flip = async (send: () => Promise<void>) => {
    try {
      await send();
    } catch {
      alerts.show({ title: t('mobile.quran.revision.pupil.failed'), buttons: [] });
    }
  };
  // Handed to unitLabel as a callback, so that the label rules need neither the translator nor the
  // number format.
  const page = (n: number) => t(`${P}.page`, { n: number(n) });
  const text = (key: string) => <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{t(key)}</Text>;

  // While goals are loading or have failed this is undefined, and the goals card is simply absent.
  const reply = goals.data as ChildGoals | undefined;
  const goalList = reply?.goals ?? [];
  const act = activity.data as { hasAccount?: boolean; minor?: boolean; snapshot?: unknown } | undefined;
  // This may come back without a usable link, so the row tests it together with the gate and the
  // activity answer.
  const activityHref = childHubHref(childId, 'activity');

  // The order of the tests matters: a plan switched off by the guardian shows the off note even if
  // the child has it on, and only then is the child's own choice looked at. The switch button
  // stays above both notes, as it is the way back: with parentOff true it sends setOff(false). The
  // goals card needs a minor with an account, and an empty list then reads as "none" or "not
  // allowed" depending on `allowed`. The activity link also needs a snapshot.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="child-personal">
      <AppHeader title={t(`${P}.parent.row`)} help={help} />
      <ScrollView contentContainerStyle={styles.body}>
        {!view ? (
          personal.isError ? (
            <EmptyState error={personal.error} onRetry={() => void personal.refetch()} />
          ) : (
            <EmptyState title={t('common.loading')} />
          )
        ) : (
          <>
            <Button tone={view.parentOff ? 'primary' : 'secondary'} onPress={() => void flip(() => personal.setOff(!view.parentOff))}>
              {t(view.parentOff ? `${P}.parent.switchOn` : `${P}.parent.switchOff`)}
            </Button>
            {view.parentOff ? (
              text(`${P}.parent.offNote`)
            ) : !view.on ? (
              text(`${P}.parent.notOn`)
            ) : (
              <>
                <Card style={styles.card}>
                  <SectionLabel>{t('mobile.quran.revision.today.title')}</SectionLabel>
                  {view.items.length > 0
                    ? view.items.map((item) => (
                        <Text key={item.id} style={[textVariant.body, start, { color: mode.fg1 }]}>
                          {`${unitLabel(item, page)} — ${t(`mobile.quran.recall.${item.recall}`)}`}
                        </Text>
                      ))
                    : text(`${P}.nothingDue`)}
                  <ToggleRow label={t(`${P}.advanced.liveBands`)} value={view.liveBands} onChange={(on) => void flip(() => personal.setLiveBands(on))} />
                </Card>
                <Card style={styles.card}>
                  <SectionLabel>{t(`${P}.upcoming`)}</SectionLabel>
                  <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{upcomingLine(view.upcoming, dayLabel, number, UPCOMING_SHOWN)}</Text>
                </Card>
              </>
            )}
          </>
        )}
        {reply?.hasAccount && reply.minor ? (
          <Card style={styles.card} testID="child-goals">
            <SectionLabel>{t(`${G}.parent.title`)}</SectionLabel>
            {goalList.length === 0
              ? text(reply.allowed ? `${G}.parent.none` : `${G}.parent.notAllowed`)
              : goalList.map((goal) => (
                  <View key={goal.id} style={styles.goal}>
                    <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{goal.name}</Text>
                    <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
                      {`${goalSentence(t, goal, dayLabel, number)} · ${t(`${G}.progress`, { done: number(goal.doneCount), total: number(goal.total) })}`}
                    </Text>
                  </View>
                ))}
          </Card>
        ) : null}
        {activityOn && act?.hasAccount && act.minor && act.snapshot && activityHref ? (
          <NavRows rows={[{ key: 'activity', Icon: Icons.Calendar, label: t('mobile.quran.activity.parent.link'), route: activityHref }]} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  goal: { gap: spacing.xs },
});
