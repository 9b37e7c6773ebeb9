/*
 * Shows the pupil's goals and lets them set up, switch on or off, create, reorder, rename, archive
 * and delete them. The query's reply picks what fills the page: loading or error, a notice, the
 * setup card, the turn-on card, or the list with its sheets. Builder, detail and move sheets each
 * open when their own state holds a value and close when it goes back to null. Most writes pass
 * through one helper that turns a failure into an alert. Creating a goal is the exception: its
 * promise goes straight to the builder, which gets a separate handler for failures.
 */
import { router } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { isNoAnswer, useTalibSnapshot } from '@/api';
import { useGoalActions, useMyGoals } from '@/quran/reader/clock/goals';
import { portionReaderQuery } from '@/quran/homeworkPortion';
import { alerts } from '@/platform/alerts';
import { Sheet } from '@/ui/sheetKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, SectionLabel } from '@/ui/uiKit';
import { Disclosure } from './Disclosure';
import { GoalBuilder } from './GoalBuilder';
import { GoalCard } from './GoalCard';
import { GoalDetail } from './GoalDetail';
import { movedOrder, newGoalRiwaya, type DraftGiven, type GoalsReply, type GoalView } from './goalDraft';
import { GoalSetupCard } from './GoalSetupCard';
import { goalFailureKey } from './goalText';

const G = 'mobile.quran.goals';
const READER = '/(talib)/quran-companion/mushaf';

/** The pupil's personal Quran goals: setup, the switch, the goal list and the builder. */
export function MyGoalsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const query = useMyGoals();
  const actions = useGoalActions();
  const snap = useTalibSnapshot();
  const [builder, setBuilder] = useState<DraftGiven | null>(null);
  const [detail, setDetail] = useState<GoalView | null>(null);
  const [moving, setMoving] = useState<GoalView | null>(null);
  const reply = query.data as GoalsReply | undefined;
  // A second move before the list comes back starts from the order last sent, so the first is not undone.
  const lastOrder = useRef<string[] | null>(null);

  // Resolves to true or false and does not pass the request's rejection on, so callers may discard
  // the promise with void. Only the reorder below reads the result, because it has local state to
  // undo.
  const run = async (request: () => Promise<unknown>): Promise<boolean> => {
    try {
      await request();
      return true;
    } catch (e) {
      alerts.show({ title: t(goalFailureKey(e)), buttons: [] });
      return false;
    }
  };
  // a lost answer may hide a goal the server made: the list behind the builder is read again
  const notMade = async (e: unknown) => {
    // A failure that did bring an answer is settled, so its alert is enough and the list need not
    // be read again.
    if (!isNoAnswer(e)) return void alerts.show({ title: t(goalFailureKey(e)), buttons: [] });
    // The refetch is awaited so the list is up to date before the alert says the outcome is
    // unknown. Its own failure is swallowed, since otherwise that alert would never show.
    await query.refetch().catch(() => undefined);
    alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
  };
  const help = [
    { title: t(`${G}.menu`), body: t(`${G}.help.what`) },
    { title: t(`${G}.chain`), body: t(`${G}.help.done`) },
    { title: t(`${G}.switch.label`), body: t(`${G}.help.teacher`) },
    { title: t(`${G}.parent.title`), body: t(`${G}.help.who`) },
  ];

  let body: ReactNode;
  // Data is tested before the error: once a reply is held, the goals stay on screen even if the
  // query also reports an error.
  if (!reply) {
    body = query.isError ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('common.loading')} />;
  } else {
    const { access, goals } = reply;
    // Gates creating, moving and switching off, and is handed to the detail sheet. A pupil who has
    // lost access but still has goals can therefore see the list without these controls.
    const editable = access.allowed && access.on;
    const ids = goals.map((g) => g.id);
    // The last session wins over the first goal, and anything but 'hafs' ends as 'warsh'. With no
    // session and a first goal in hafs the result is 'hafs'; with neither it is 'warsh'.
    const riwaya = newGoalRiwaya((snap.data?.lastSession as { riwaya?: string } | null)?.riwaya, goals[0]?.riwaya);
    // Opens at the resume ayah of the next session, in the goal's own riwaya rather than the one
    // chosen for new goals. A goal with no next session does nothing when opened.
    const open = (goal: GoalView) => goal.next && router.push(`${READER}?${portionReaderQuery({ riwaya: goal.riwaya, ...goal.next.resume })}` as never);
    const card = (goal: GoalView) => <GoalCard key={goal.id} goal={goal} onPress={() => setDetail(goal)} onLongPress={editable ? () => setMoving(goal) : undefined} onOpen={() => open(goal)} />;
    // Any status other than archived counts as live, so the empty text below can appear above a
    // filled archive section.
    const live = goals.filter((g) => g.status !== 'archived');
    const archived = goals.filter((g) => g.status === 'archived');
    // An empty list gives no elements at all, so its heading disappears with it. The result is an
    // array, hence the keys on the label and on each card.
    const section = (title: string, list: GoalView[]) => (list.length > 0 ? [<SectionLabel key={title}>{title}</SectionLabel>, ...list.map(card)] : []);
    const move = (goal: GoalView, step: -1 | 1) => {
      setMoving(null);
      // The ref is read at the moment of the tap, so it holds the newest order even if no render
      // has happened since the last move.
      const sent = lastOrder.current;
      // The sent order is reused only while it holds exactly the listed ids; after a goal is added
      // or removed, the list's order counts again. Example: with a, b, c, moving c up sends a, c,
      // b. Moving c up again before the reload starts from that and sends c, a, b, whereas
      // starting from the list would send a, c, b a second time.
      const base = sent && sent.length === ids.length && ids.every((id) => sent.includes(id)) ? sent : ids;
      const order = movedOrder(base, goal.id, step);
      // Null means the goal already stands at that end of the whole order, so nothing is sent or
      // remembered.
      if (!order) return;
      lastOrder.current = order;
      void run(() => actions.order(order)).then((ok) => {
        // A refused or lost order must not be the base of the next move, so that move starts from
        // the listed order again.
        if (!ok) lastOrder.current = null;
      });
    };
    // The sheet closes before the request starts, so a failure is reported over the list and the
    // sheet does not reopen.
    const detailAction = (request: () => Promise<unknown>) => {
      setDetail(null);
      void run(request);
    };

    // The order of these cases matters. A pupil without access sees the bare notice only when
    // there are no goals. With access false and 2 goals, the first test fails on the count and the
    // next two fail on access, so the list is drawn with the paused card on top and no button for
    // a new goal.
    body = !access.allowed && goals.length === 0 ? (
      <Card>
        <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{t(`${G}.notAllowed`)}</Text>
      </Card>
    ) : access.allowed && !access.setupDone ? (
      <GoalSetupCard held={reply.setup?.held ?? []} onDone={(memorised, objectives) => void run(() => actions.send({ action: 'setup', memorised, objectives }))} />
    ) : access.allowed && !access.on ? (
      <Card>
        <Text style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>{t(`${G}.offTitle`)}</Text>
        <Button block onPress={() => void run(() => actions.send({ action: 'on' }))}>
          {t(`${G}.turnOn`)}
        </Button>
      </Card>
    ) : (
      <>
        {!access.allowed ? (
          <Card>
            <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{t(`${G}.paused`)}</Text>
          </Card>
        ) : null}
        {editable ? (
          <Button block onPress={() => setBuilder({})}>
            {t(`${G}.new`)}
          </Button>
        ) : null}
        {live.length === 0 ? <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{t(`${G}.empty`)}</Text> : null}
        {section(t(`${G}.section.memorise`), live.filter((g) => g.action === 'memorise'))}
        {section(t(`${G}.section.review`), live.filter((g) => g.action !== 'memorise'))}
        {section(`${t(`${G}.archive`)} (${archived.length})`, archived)}
        {editable ? (
          <Disclosure label={t(`${G}.advanced`)}>
            <Button tone="ghost" onPress={() => void run(() => actions.send({ action: 'off' }))}>
              {t(`${G}.off`)}
            </Button>
          </Disclosure>
        ) : null}
        {builder ? (
          <GoalBuilder
            given={builder}
            riwaya={riwaya}
            objectives={access.objectives ?? []}
            offered={reply.setup?.presets ?? []}
            onCreate={(request, requestKey) => actions.send(request, requestKey)}
            onNotMade={notMade}
            onClose={() => setBuilder(null)}
          />
        ) : null}
        {detail ? (
          <GoalDetail
            goal={detail}
            editable={editable}
            onClose={() => setDetail(null)}
            onFollowUp={(given) => {
              // Both updates happen in one handler, so the detail sheet gives way to the builder,
              // which starts from the values handed over by the finished goal's sheet.
              setDetail(null);
              setBuilder(given);
            }}
            onRename={(name) => detailAction(() => actions.patch(detail.id, { name }))}
            onStatus={(status) => detailAction(() => actions.patch(detail.id, { status }))}
            onDelete={() => detailAction(() => actions.remove(detail.id))}
          />
        ) : null}
        {moving ? (
          <Sheet title={moving.name} onClose={() => setMoving(null)}>
            <Button tone="secondary" onPress={() => move(moving, -1)}>
              {t(`${G}.moveUp`)}
            </Button>
            <Button tone="secondary" onPress={() => move(moving, 1)}>
              {t(`${G}.moveDown`)}
            </Button>
          </Sheet>
        ) : null}
      </>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="my-goals">
      <AppHeader title={t(`${G}.title`)} help={help} />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
