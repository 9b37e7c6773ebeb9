/*
 * Draws one screen whose content follows the phase that usePracticeSpot reports: a start card with
 * options, the question being recited, or the result. State and actions live in that hook; this
 * component turns them into text, colours and buttons. A press calls a hook action, the hook
 * changes phase, run or revealed words, and the next render picks another branch of body(). Counts
 * go through number() before they reach a translated string.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFeatureGates } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { celebrates, longestCleanStreak, resultWord } from '@/hifd/spot/spotRun';
import { hiddenFromReaders } from '@/ui/a11y';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { quranFace, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { PracticeOptions } from './PracticeOptions';
import { usePracticeSpot } from './usePracticeSpot';

/** The pupil's own spot test: continue a memorised passage aloud while the phone follows. */
export function PracticeSpotTest() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  // The strict comparison makes a missing gate count as off, so the stars stay away until the gate
  // is known to be on.
  const badges = useFeatureGates().snap.quranBadges === true;
  const p = usePracticeSpot();
  const target = p.practice.target;
  // Stays null until the server has sent numeric done and target values, so no half-filled
  // sentence appears. The start card and the result card share this element.
  const targetLine = target ? (
    <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(target.reached ? 'mobile.quran.spot.dailyReached' : 'mobile.quran.spot.dailyTarget', { done: number(target.done), target: number(target.target) })}</Text>
  ) : null;
  const notGrade = <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.quran.spot.notGrade')}</Text>;

  // Called as a plain function, not mounted as a component: a component type created here would be
  // new on each render, and React would remount the whole card.
  const body = () => {
    // Must come before the general final branch. A practice that found no questions also ends in
    // 'final', and would otherwise get a result card for a run without rounds.
    if (p.phase === 'final' && p.set && (p.set.empty || p.set.questions.length === 0)) return <EmptyState title={t('mobile.quran.spot.emptyNothing')} />;
    if (p.phase === 'final') {
      // Skipped questions leave both counts, so clean, clean, skipped, clean reads as 3 clean of 3
      // asked. With nothing asked, the summary and best lines are left out.
      const asked = p.run.rounds.filter((r) => !r.skipped).length;
      const clean = p.run.rounds.filter((r) => !r.skipped && r.clean).length;
      // The best streak fetched with the set predates this run, so the larger of the two is shown:
      // a stored 4 and a streak of 6 give 6.
      return (
        <Card testID="spot-result">
          {badges && celebrates(p.run.rounds) ? (
            <Text {...hiddenFromReaders()} style={[textVariant.title, styles.centre, { color: mode.accent }]}>
              ✦ ✦ ✦
            </Text>
          ) : null}
          <Text accessibilityRole="header" style={[textVariant.title, styles.centre, { color: mode.fg1 }]}>
            {t(`mobile.quran.spot.result.${resultWord(p.run.rounds)}`)}
          </Text>
          {asked > 0 ? <Text style={[textVariant.body, styles.centre, { color: mode.fg1 }]}>{t('mobile.quran.spot.summary', { clean: number(clean), n: number(asked) })}</Text> : null}
          {asked > 0 ? <Text style={[textVariant.body, styles.centre, { color: mode.fg1 }]}>{t('mobile.quran.spot.best', { n: number(Math.max(p.set?.best ?? 0, longestCleanStreak(p.run.rounds))) })}</Text> : null}
          {notGrade}
          {targetLine}
          <Button block onPress={p.again}>
            {t('mobile.quran.spot.again')}
          </Button>
        </Card>
      );
    }
    if (p.phase === 'run' && p.question && p.set) {
      // Timed and endless practice fetch further questions along the way, so their total keeps
      // moving and ∞ stands in for it. Without the pupil's own options the total is shown as a
      // number.
      const endless = p.options.on && p.options.mode !== 'rounds';
      // Only the hint words are readable from the start; the words to recite are drawn separately
      // below so that each can be revealed on its own.
      const prompt = p.question.words.filter((w) => w.part === 'hint').map((w) => w.text).join(' ');
      // Unrevealed words are laid out with their real text in a transparent colour, so the
      // underline has the word's width and the lines do not move when it appears. They are kept
      // from screen readers until then, or the answer would be read out. A peeked word takes the
      // warning colour.
      return (
        <Card testID="spot-question">
          {p.set.source === 'homework' ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.quran.spot.fromHomework')}</Text> : null}
          <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t('mobile.quran.spot.question', { n: number(p.run.index + 1), total: endless ? '∞' : number(p.run.total) })}</Text>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.quran.spot.continueFrom')}</Text>
          <Text style={[styles.quran, { fontFamily: quranFace(p.set.riwaya), color: mode.fg1 }]} testID="spot-quran">
            {`${prompt} `}
            {p.hidden.map((w, i) => (
              <Text
                key={`${w.surah}:${w.ayah}:${w.word}`}
                {...hiddenFromReaders(!p.revealed(i))}
                style={p.revealed(i) ? { color: p.peekedAt(i) ? mode.warning : mode.fg1 } : { color: 'transparent', textDecorationLine: 'underline', textDecorationColor: mode.borderSubtle }}
              >
                {`${w.text} `}
              </Text>
            ))}
          </Text>
          <Button block onPress={p.answer}>
            {t(p.listening ? 'mobile.quran.spot.stopAnswer' : 'mobile.quran.spot.answer')}
          </Button>
          <Button block tone="secondary" onPress={p.peek}>
            {t('mobile.quran.spot.peek')}
          </Button>
          <View style={styles.small}>
            <Button size="sm" tone="ghost" onPress={p.skip}>
              {t('mobile.quran.spot.skip')}
            </Button>
            <Button size="sm" tone="ghost" onPress={p.stop}>
              {t('mobile.quran.spot.stop')}
            </Button>
          </View>
          <Text accessibilityLiveRegion="polite" style={[textVariant.small, start, { color: mode.fg2 }]}>
            {t('mobile.quran.spot.heard', { n: number(p.heard), total: number(p.hidden.length) })}
          </Text>
        </Card>
      );
    }
    // Serves both 'idle' and 'loading'. The button is disabled while loading so that a second
    // press cannot start another fetch. The options wait for the server state, as the defaults
    // used before then could pass for the pupil's saved choices.
    return (
      <>
        <Card testID="spot-start">
          {notGrade}
          {targetLine}
          {p.error ? <Text style={[textVariant.small, start, { color: mode.danger }]}>{t(p.error)}</Text> : null}
          <Button block busy={p.phase === 'loading'} busyLabel={t('mobile.quran.spot.loading')} disabled={p.phase === 'loading'} onPress={() => void p.start()}>
            {t('mobile.quran.spot.start')}
          </Button>
        </Card>
        {p.stateLoaded ? <PracticeOptions practice={p.practice} actions={p.actions} rangeId={p.rangeId} chooseRange={p.chooseRange} /> : null}
      </>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="spot-practice">
      <AppHeader
        title={t('mobile.quran.spot.practiceTitle')}
        help={[
          { title: t('mobile.quran.spot.practiceTitle'), body: t('mobile.quran.spot.help.practice') },
          { title: t('mobile.quran.spot.options.advanced'), body: t('mobile.quran.spot.options.help') },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
    </View>
  );
}

/**
 * The passage is right-aligned and right-to-left whatever the app language. Its line height is
 * twice the font size, which leaves room for marks above and below the letters.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  centre: { textAlign: 'center' },
  quran: { fontSize: 26, lineHeight: 52, textAlign: 'right', writingDirection: 'rtl' },
  small: { flexDirection: 'row', gap: spacing.sm, justifyContent: 'center' },
});
