/*
 * Runs a question contest among pupils of one class, in three views chosen by state: the tick list
 * while there are no question sets, the ranking once the contest is final, and otherwise the
 * current turn. Starting fetches one set for each ticked pupil and then builds the contest from
 * the same list, so a turn's player number points into both. After that the buttons send events
 * through contestReducer, and the next render reads the new turn or stage from its result.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useClassDetailFqih } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { contestReducer, CONTEST_PLAYERS, CONTEST_ROUNDS_DEFAULT, standings, startContest, type ContestEvent } from '@/hifd/spot/contest';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card } from '@/ui/uiKit';
import { useSpotQuestions, type SpotQuestionSet } from './spotData';
import { QuestionText, VerdictButtons } from './SpotQuestionView';
import { useOneAtATime } from '@/ui/oneAtATime';

/** A tick toggles a pupil; ticking again puts the pupil at the end of the order. */
export function toggledTick(ticked: readonly string[], id: string): string[] {
  // From ['a', 'b'], pressing 'a' gives ['b'] and pressing it again gives ['b', 'a']. A new array
  // is returned each time, which React needs to notice the change.
  return ticked.includes(id) ? ticked.filter((x) => x !== id) : [...ticked, id];
}

/** Pupils of a class answer spot questions in turns over three rounds; nothing is saved. */
export function HalqaContest() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const detail = useClassDetailFqih(typeof id === 'string' ? id : null);
  const { forPupil } = useSpotQuestions();
  const [ticked, setTicked] = useState<string[]>([]);
  // Null means the pupils are still being picked; it is tested before anything is read from the
  // contest.
  const [sets, setSets] = useState<SpotQuestionSet[] | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [error, setError] = useState<string | null>(null);
  // A contest without players fills the state until the first start. Its stage and turns are not
  // read while sets is null.
  const [contest, setContest] = useState(() => startContest([], CONTEST_ROUNDS_DEFAULT));
  const pupils = detail.data?.students ?? [];
  // Keeps the order of the ticks, which becomes the order of play. An id that is not in the class
  // list drops out, so the start button counts pupils that were really found.
  const players = ticked.map((pid) => pupils.find((p) => p.id === pid)).filter((p): p is (typeof pupils)[number] => !!p);
  // The updater form applies each event to the latest contest, even when two arrive before a
  // render.
  const send = (event: ContestEvent) => setContest((c) => contestReducer(c, event));
  // The braces are part of the search text, so {round} does not match inside {rounds}:
  // "{round}/{rounds}" with 2 and 3 gives "2/3". Each key is replaced at its first place.
  const fill = (text: string, values: Record<string, number | string>) => Object.entries(values).reduce((s, [k, v]) => s.replace(`{${k}}`, String(v)), text);

  const start = async () => {
    // The turn is taken before the error is cleared, so a press that is turned away changes
    // nothing on the screen.
    if (!busyTurn.take('busy')) return;
    setError(null);
    await busyTurn.run(async () => {
      try {
        // The results keep the order of the players, whichever answer comes first. If one request
        // fails the whole start fails, so no contest begins with a pupil left out. Each pupil is
        // asked for as many questions as there are rounds.
        const all = await Promise.all(players.map((p) => forPupil(p.id, { count: CONTEST_ROUNDS_DEFAULT })));
        setSets(all);
        // The names go in the same order as the sets, so player 1 of the contest answers from
        // all[1].
        setContest(startContest(players.map((p) => p.nameAr), CONTEST_ROUNDS_DEFAULT));
      } catch {
        // The sets stay null after a failure, so the pick list remains with its ticks and the
        // message appears under the button.
        setError(t('quran.contest.failed'));
      }
    });
  };

  let body: ReactNode;
  if (!sets) {
    body = (
      <Card>
        <Text style={[textVariant.body, { color: mode.fg1 }]}>{t('quran.contest.pick')}</Text>
        {pupils.map((p) => (
          <Pressable key={p.id} accessibilityRole="checkbox" aria-checked={ticked.includes(p.id)} onPress={() => setTicked((x) => toggledTick(x, p.id))} style={styles.row}>
            <Text style={[textVariant.body, { color: mode.fg1 }]}>{`${ticked.includes(p.id) ? '☑' : '☐'}  ${p.nameAr}`}</Text>
          </Pressable>
        ))}
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{fill(t('quran.contest.rounds'), { n: number(CONTEST_ROUNDS_DEFAULT) })}</Text>
        <Button block busy={busy} busyLabel={t('quran.contest.loading')} disabled={players.length < CONTEST_PLAYERS.min || busy} onPress={() => void start()}>
          {t('quran.contest.start')}
        </Button>
        {error ? <Text style={[textVariant.small, { color: mode.danger }]}>{error}</Text> : null}
      </Card>
    );
  } else if (contest.stage === 'final') {
    body = (
      <Card>
        <Text style={[textVariant.lg, { color: mode.fg1 }]}>{t('quran.contest.finalTitle')}</Text>
        {standings(contest).map((s) => (
          <Text key={s.player} style={[textVariant.body, { color: mode.fg1 }]}>
            {`${fill(t('quran.contest.place'), { n: number(s.place) })} · ${s.name} ${fill(t('quran.contest.points'), { n: number(s.points) })}`}
          </Text>
        ))}
        <Button
          tone="secondary"
          onPress={() => {
            // Dropping the sets brings the pick list back. The finished contest stays in state,
            // unread, until the next start replaces it.
            setSets(null);
            setTicked([]);
          }}
        >
          {t('quran.contest.again')}
        </Button>
      </Card>
    );
  } else {
    // The turn holds two numbers: player picks the set and the name, question picks the entry
    // within that set.
    const turn = contest.turns[contest.index];
    const set = sets[turn.player];
    // A set can be shorter than the number of rounds. The question is then undefined, and the card
    // offers a single button that sends noQuestion in place of the verdicts.
    const question = set?.questions[turn.question];
    // The question text is keyed by the turn's index, so React mounts a new one for each turn and
    // nothing held inside it passes from one pupil's question to the next.
    body = (
      <Card>
        <Text style={[textVariant.small, { color: mode.fg3 }]}>{fill(t('quran.contest.turn'), { round: number(turn.round), rounds: number(CONTEST_ROUNDS_DEFAULT) })}</Text>
        <Text style={[textVariant.title, { color: mode.fg1 }]}>{contest.players[turn.player]}</Text>
        {question ? (
          <>
            <QuestionText key={contest.index} question={question} riwaya={set.riwaya} />
            <VerdictButtons onPick={(verdict) => send({ type: 'verdict', verdict })} chosen={null} />
            <Button size="sm" tone="ghost" onPress={() => send({ type: 'skip' })}>
              {t('mobile.quran.spot.skip')}
            </Button>
          </>
        ) : (
          <>
            <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('quran.contest.noQuestion')}</Text>
            <Button onPress={() => send({ type: 'noQuestion' })}>{t('mobile.quran.spot.skip')}</Button>
          </>
        )}
      </Card>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="halqa-contest">
      <AppHeader title={t('quran.contest.title')} sub={detail.data?.nameAr} help={[{ title: t('quran.contest.title'), body: t('quran.contest.help') }]} />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { paddingVertical: spacing.sm },
});
