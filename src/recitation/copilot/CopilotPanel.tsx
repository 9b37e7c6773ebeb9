/*
 * Runs one listening session for a class on a single screen, moving through a small set of phases.
 * Picking a pupil starts the follow, whose positions drive the shown surah, the scrolling and, in
 * a hidden take, the concealed words. When the follow yields a report, an ordinary take goes to
 * the review hook together with its recording, while a hidden take ends in a short summary with
 * nothing to save. The follow, the review and the hidden mode each keep their own state, so going
 * back to the roster or closing has to clear them together. A recording is either handed to the
 * review or discarded on the way out.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDigits } from '@/calendar/schoolDateKit';
import { textShape } from '@/quran/hiding';
import { hiddenFromReaders, languageMark, scriptLanguage, textLanguage } from '@/ui/a11y';
import { useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { quranFace, radii, spacing } from '@/ui/theme/tokens';
import { Button, InfoTip, useSchoolToday } from '@/ui/uiKit';

import { loadRiwayaText, type RiwayaText } from '../follow/riwayaText';
import { formatDuration } from '../follow/run';
import { useHiddenMode } from '../follow/useHiddenMode';
import { FOLLOW_ERROR_KEY, useRecitationFollow, type FollowStatus } from '../follow/useRecitationFollow';
import { riwayaFor, type CopilotContext, type RosterEntry } from './data/context';
import { discardRecording } from './data/save';
import { kindLabel, placeText, surahName } from './placeText';
import { ReviewPanel } from './ReviewPanel';
import { copilotTints, tintKey } from './scoring';
import { useCopilotReview, type Notice } from './useCopilotReview';

/**
 * A take runs from 'pick' to 'listen', then to 'review' or, for a hidden take, to 'hidden-done'.
 * If nothing was followed it falls back from 'listen' to 'pick'.
 */
export type Phase = 'pick' | 'listen' | 'review' | 'hidden-done';

/**
 * The roster supplies the pupil buttons, while the context decides which options appear and which
 * riwaya each pupil is followed in. onClose is called last, after the follow and the review have
 * been cleaned up.
 */
export interface CopilotPanelProps {
  classId: string;
  context: CopilotContext;
  roster: readonly RosterEntry[];
  onClose: () => void;
  /** Set to the panel's close, for a back action outside it: the follow stops and a kept recording goes. */
  closeRef?: MutableRefObject<(() => void) | null>;
}

/**
 * Picks the one status line to show, and the order is the priority: model loading, then an engine
 * error, then a failed text download, then the listening state. Null means no line is drawn.
 */
function statusKey(status: FollowStatus, textFailed: boolean, phase: Phase, surahShown: boolean): { key: string; values?: Record<string, unknown>; danger?: boolean } | null {
  if (status.kind === 'loading') return { key: 'mobile.copilot.loading', values: { percent: status.percent } };
  // A code without an entry in the table falls back to the general engine message, so an error is
  // still shown in words.
  if (status.kind === 'error') return { key: FOLLOW_ERROR_KEY[status.code] ?? 'mobile.copilot.errors.engine', danger: true };
  // A failed text load stays quiet in 'pick', where no ayat are displayed. From 'listen' on it
  // would otherwise look like an empty page.
  if (textFailed && phase !== 'pick') return { key: 'mobile.copilot.errors.download', danger: true };
  // Until a first position has set a surah the line says searching; afterwards it says listening.
  if (phase === 'listen') return { key: surahShown ? 'mobile.copilot.listening' : 'mobile.copilot.searching' };
  return null;
}

/** The teacher's copilot: pick a pupil, listen with the recogniser, review its findings and save. */
export function CopilotPanel({ classId, context, roster, onClose, closeRef }: CopilotPanelProps) {
  const t = useT();
  const mode = useMode();
  const digits = useDigits();
  const today = useSchoolToday();
  const [phase, setPhase] = useState<Phase>('pick');
  const [pupil, setPupil] = useState<RosterEntry | null>(null);
  // Null while loading and after a failure; textFailed tells the two apart. Saving is disabled as
  // long as this is null.
  const [text, setText] = useState<RiwayaText | null>(null);
  const [textFailed, setTextFailed] = useState(false);
  // The surah on display, numbered from 1. It follows the reciter while listening and can be moved
  // by hand from the review; null leaves the list empty.
  const [shownSurah, setShownSurah] = useState<number | null>(null);
  // On by default, but it takes effect only for pupils listed in context.fullRecordingStudentIds.
  const [recordFull, setRecordFull] = useState(true);
  // The switch is the choice for the next take. hiddenTake below is the choice fixed when the
  // running take began, and the effects and rendering read that one.
  const [hiddenSwitch, setHiddenSwitch] = useState(false);
  const [hiddenTake, setHiddenTake] = useState(false);
  const [notice, setNotice] = useState<Notice>(null);
  // With no pupil picked this is the class's riwaya; picking a pupil with an entry of their own
  // changes it and reloads the text.
  const riwaya = riwayaFor(context, pupil?.id);
  const follow = useRecitationFollow({ riwaya }, 'copilot');
  const listening = follow.status.kind === 'listening';
  const shape = useMemo(() => textShape(text ?? []), [text]);
  const hidden = useHiddenMode({ position: follow.position, listening, shape });
  const review = useCopilotReview({ t, classId, context, pupil, follow, text, today });
  const list = useRef<FlatList<number>>(null);

  // The old text is cleared before loading so that words of one riwaya are not shown under
  // another. The flag drops an answer that arrives after the riwaya changed again or the panel
  // unmounted; without it a slow earlier load could overwrite the newer text.
  useEffect(() => {
    let current = true;
    setText(null);
    setTextFailed(false);
    loadRiwayaText(riwaya).then(
      (loaded) => current && setText(loaded),
      () => current && setTextFailed(true),
    );
    return () => {
      current = false;
    };
  }, [riwaya]);

  const position = follow.position;
  useEffect(() => {
    // A position with an ayah below 1 has no row in the list, so it does not change the displayed
    // surah.
    if (position && position.ayah >= 1) setShownSurah(position.surah);
  }, [position]);

  const { hide, on: hidingOn } = hidden;
  // Hiding starts at the first usable position of a hidden take, because the place is unknown
  // before that. A first position at surah 2, ayah 5, word 3 calls hide with word 0 of that ayah
  // as the start and word 3 as the current place. The hidingOn check keeps later positions from
  // starting it again.
  useEffect(() => {
    if (phase === 'listen' && hiddenTake && position && position.ayah >= 1 && !hidingOn) hide({ ...position, word: 0 }, position);
  }, [phase, hiddenTake, position, hidingOn, hide]);

  useEffect(() => {
    // When the reciter enters another surah, the position changes one render before shownSurah
    // does. Scrolling then would use the old surah's rows, so this waits; shownSurah is a
    // dependency, and the effect runs again once it has caught up.
    if (phase !== 'listen' || !position || position.surah !== shownSurah || position.ayah < 1) return;
    // Rows are indexed from 0, so ayah 5 is index 4. A viewPosition of 0.3 places the row about a
    // third of the way down, leaving the coming ayat visible below it.
    list.current?.scrollToIndex({ index: position.ayah - 1, viewPosition: 0.3, animated: true });
  }, [phase, position, shownSurah]);

  const report = follow.report;
  const { startReview } = review;
  // The arrival of a report ends the listening phase. Changing the phase also closes the guard, so
  // the same report is not handed over twice.
  useEffect(() => {
    if (phase !== 'listen' || !report) return;
    // A hidden take was started with keepFile false and has no review, so startReview is skipped
    // and only the summary follows.
    if (hiddenTake) {
      setPhase('hidden-done');
      return;
    }
    // Taking the recording here passes it on to the review, which from then on is cleared through
    // review.reset().
    startReview(report, follow.takeRecording());
    setPhase('review');
  }, [phase, report, hiddenTake, startReview, follow]);

  // The take ended without any place being followed, so there is nothing to review. Its recording
  // is dropped and the roster returns with an error notice.
  useEffect(() => {
    if (phase !== 'listen' || !follow.nothingFollowed) return;
    void discardRecording(follow.takeRecording());
    setPhase('pick');
    setPupil(null);
    setNotice({ tone: 'error', text: 'mobile.copilot.nothingHeard' });
  }, [phase, follow]);

  // Clears the review, any recording the follow still holds, the report and the hiding, then shows
  // the roster. It leaves the notice alone, which lets save put its success message on the roster
  // afterwards.
  const resetToRoster = useCallback(() => {
    void review.reset();
    void discardRecording(follow.takeRecording());
    follow.closeReport();
    setPhase('pick');
    setPupil(null);
    setShownSurah(null);
    setHiddenTake(false);
    hidden.show();
  }, [review, follow, hidden]);

  // Starts a take for the tapped pupil. State set here is visible only in the next render, so the
  // values needed at once are worked out from next and from local constants.
  const begin = (next: RosterEntry) => {
    setNotice(null);
    setPupil(next);
    setShownSurah(null);
    setPhase('listen');
    // Clears a recording left over from an earlier take before the new one starts.
    void discardRecording(follow.takeRecording());
    // Both are needed: the context must allow the hidden check and the switch must be on.
    const hiddenRun = context.hiddenCheck && hiddenSwitch;
    setHiddenTake(hiddenRun);
    hidden.show();
    // The whole take is kept only when it is not hidden, the switch is on and this pupil is in the
    // list. A pupil outside the list is not kept even though recordFull starts as true.
    const keepFile = !hiddenRun && recordFull && context.fullRecordingStudentIds.includes(next.id);
    // The riwaya is passed explicitly because the hook above was last called with the previous
    // pupil's. Relying on that value would follow a hafs pupil in warsh when the class default is
    // warsh.
    void follow.start({ keepFile, riwaya: riwayaFor(context, next.id), mode: hiddenRun ? 'hidden' : 'plain' });
  };

  // The follow is stopped first, so that a recording it leaves behind is there to be discarded.
  // onClose comes after the cleanup because it may unmount the panel.
  const close = async () => {
    if (listening) await follow.stop();
    await review.reset();
    void discardRecording(follow.takeRecording());
    follow.closeReport();
    onClose();
  };

  // Reassigned on each render, so a back action outside calls the close that sees the current
  // listening state instead of the one from the first render.
  if (closeRef) closeRef.current = () => void close();

  // Only 'saved' returns to the roster. Other outcomes stay in the review with the teacher's
  // entries intact, and 'unknown' gets its own message, apart from a plain failure.
  const save = async () => {
    setNotice(null);
    const outcome = await review.onSave();
    if (outcome === 'saved') {
      resetToRoster();
      setNotice({ tone: 'ok', text: 'mobile.copilot.saved' });
    } else setNotice({ tone: 'error', text: outcome === 'unknown' ? 'mobile.writes.unknown' : 'mobile.copilot.failed' });
  };

  const status = statusKey(follow.status, textFailed, phase, shownSurah !== null);
  // In the review the tints come from the reviewed entries, which include words added by hand;
  // before that they come from the live issues of the follow.
  const tints = copilotTints(phase === 'review' ? review.reviewed : follow.issues, shownSurah ?? 0);
  // Text is nested by surah and then ayah, both from index 0, so surah 2 reads text[1]. A missing
  // surah or text gives an empty list and no rows.
  const ayat = shownSurah && text ? (text[shownSurah - 1] ?? []) : [];
  // Repeats the condition used in begin, this time from state, to show the recording line. The
  // switch is drawn only in 'pick', so recordFull cannot change while listening and the two agree.
  const keepFile = phase === 'listen' && !hiddenTake && recordFull && !!pupil && context.fullRecordingStudentIds.includes(pupil.id);

  // The list items are ayah numbers from 1, hence the step back by one to find the words. A
  // flagged ayah's style comes after the current one's, so its background wins when both apply.
  const renderAyah = ({ item: ayah }: { item: number }) => {
    const words = ayat[ayah - 1] ?? [];
    const current = phase === 'listen' && position?.surah === shownSurah && position?.ayah === ayah;
    const flagged = tints.ayahs.has(ayah);
    return (
      <View
        {...languageMark('ar')}
        style={[
          styles.ayah,
          current && { backgroundColor: mode.infoSurface },
          flagged && { backgroundColor: mode.warningSurface, borderColor: mode.warning, borderStyle: 'dashed', borderWidth: 1 },
        ]}
        testID={`copilot-ayah-${ayah}`}
      >
        <Text style={[styles.words, { fontFamily: quranFace(riwaya), color: mode.fg1 }]}>
          {words.map((w, i) => {
            // Word indexes start at 0. The same place goes to the hidden mode and, when tapped in
            // the review, to review.tap.
            const place = { surah: shownSurah ?? 0, ayah, word: i };
            // A concealed word is drawn transparent instead of being left out, so the lines do not
            // shift when it appears. Concealment is tested before tint and underline, which would
            // otherwise give the word away, and hiddenFromReaders covers screen readers.
            const concealed = hiddenTake && !hidden.shown(place);
            const tint = tints.words.get(tintKey(ayah, i));
            // Marks the word being recited. A tint takes precedence, so a flagged word keeps its
            // warning look while it is current.
            const isCurrent = current && position?.word === i;
            return (
              <Text key={i}>
                <Text
                  onPress={phase === 'review' ? () => review.tap(place) : undefined}
                  {...hiddenFromReaders(concealed)}
                  style={
                    concealed
                      ? { color: 'transparent' }
                      : tint
                        ? { color: mode.warning, backgroundColor: mode.warningSurface, textDecorationLine: 'underline' }
                        : isCurrent
                          ? { textDecorationLine: 'underline', textDecorationColor: mode.accentText }
                          : undefined
                  }
                  testID={tint ? `copilot-tinted-${ayah}-${i}` : `copilot-word-${ayah}-${i}`}
                >
                  {w}
                </Text>
                {i < words.length - 1 ? ' ' : ''}
              </Text>
            );
          })}
          {` ﴿${digits(ayah)}﴾`}
        </Text>
      </View>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="copilot-panel">
      <View style={[styles.head, { borderColor: mode.borderSubtle }]}>
        <Button tone="ghost" size="sm" onPress={() => void close()} accessibilityLabel={t('mobile.copilot.close')}>
          {`✕ ${t('mobile.copilot.close')}`}
        </Button>
        <Text style={[textVariant.title, styles.title, { color: mode.fg1 }]} numberOfLines={1}>
          {/* the pupil's name and the surah's Arabic name are each read in their own language */}
          {pupil ? <Text {...scriptLanguage(pupil.name)}>{pupil.name}</Text> : t('mobile.copilot.whoReads')}
          {shownSurah ? (
            <>
              {' · '}
              <Text {...textLanguage('ar')}>{surahName(shownSurah)}</Text>
            </>
          ) : null}
        </Text>
        {phase === 'listen' && listening ? (
          <View style={styles.headActions}>
            {hiddenTake && hidden.on ? (
              <Button tone="secondary" size="sm" onPress={hidden.peekWord}>
                {t('mobile.copilot.nextWord')}
              </Button>
            ) : null}
            <Button size="sm" onPress={() => void follow.stop()}>
              {t('mobile.copilot.stop')}
            </Button>
          </View>
        ) : null}
      </View>
      {status ? (
        <Text accessibilityLiveRegion="polite" style={[textVariant.note, styles.status, { color: status.danger ? mode.danger : mode.fg2 }]} testID="copilot-status">
          {t(status.key, status.values)}
        </Text>
      ) : null}
      {keepFile ? <Text style={[textVariant.note, styles.status, { color: mode.danger }]}>{t('dashboard.copilot.recordingOn')}</Text> : null}
      {phase === 'pick' ? (
        <ScrollView contentContainerStyle={styles.pick}>
          {roster.some((p) => context.fullRecordingStudentIds.includes(p.id)) ? (
            <SwitchRow label={t('dashboard.copilot.recordFull')} value={recordFull} onChange={setRecordFull} />
          ) : null}
          {context.hiddenCheck ? (
            <View style={styles.row}>
              <View style={styles.grow}>
                <SwitchRow label={t('mobile.copilot.hiddenTest')} value={hiddenSwitch} onChange={setHiddenSwitch} />
              </View>
              <InfoTip label={t('mobile.copilot.hiddenTest')} body={t('mobile.copilot.hiddenHelp')} />
            </View>
          ) : null}
          {notice ? (
            <Text accessibilityLiveRegion="polite" style={[textVariant.noteEmph, { color: notice.tone === 'error' ? mode.danger : mode.success }]} testID="copilot-notice">
              {t(notice.text)}
            </Text>
          ) : null}
          <View style={styles.grid}>
            {roster.map((p) => (
              <Pressable
                key={p.id}
                accessibilityRole="button"
                onPress={() => begin(p)}
                style={[styles.pupil, { borderColor: mode.borderDefault, backgroundColor: mode.surface1 }]}
              >
                <Text numberOfLines={2} {...scriptLanguage(p.name)} style={[textVariant.bodyEmph, { color: mode.fg1 }]}>
                  {p.name}
                </Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.grow}>
          <FlatList
            ref={list}
            style={styles.grow}
            data={ayat.map((_, i) => i + 1)}
            keyExtractor={(n) => String(n)}
            renderItem={renderAyah}
            onScrollToIndexFailed={({ index, averageItemLength }) => list.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })}
            keyboardShouldPersistTaps="handled"
          />
          {phase === 'hidden-done' && report ? (
            <View style={[styles.bottom, { borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }]}>
              <Text style={[textVariant.title, { color: mode.fg1 }]}>{t('mobile.copilot.hiddenDone')}</Text>
              <Text style={[textVariant.note, { color: mode.fg2 }]}>
                {`${t('mobile.copilot.summaryLine', { ayat: report.ayatCount, duration: formatDuration(report.durationSeconds) })} · ${t('mobile.copilot.peeks', { n: hidden.state.peekedWords })}`}
              </Text>
              <Text style={[textVariant.note, { color: mode.fg2 }]}>{t('mobile.copilot.hiddenNote')}</Text>
              <Button block onPress={resetToRoster}>
                {t('mobile.copilot.again')}
              </Button>
            </View>
          ) : null}
          {phase === 'review' && report ? (
            <ReviewPanel
              review={review}
              report={report}
              context={context}
              notice={notice}
              canSave={!!text}
              onSave={() => void save()}
              placeText={(p) => placeText(t, p)}
              kindLabel={(k) => kindLabel(t, k)}
              onShowPlace={(p) => {
                // An issue can lie in a surah other than the one on display, so the list is
                // switched to it first.
                if (p.surah !== shownSurah) setShownSurah(p.surah);
                // The short delay lets the list render the new surah's rows before scrolling. The
                // lower bound turns ayah 0 into index 0 instead of -1.
                setTimeout(() => list.current?.scrollToIndex({ index: Math.max(0, p.ayah - 1), viewPosition: 0.3, animated: true }), 50);
              }}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * Pupil cards are 48% wide so that two fit in a row with the gap between them. The line height of
 * the ayat is twice the font size, which leaves room for the vowel marks above and below the
 * letters.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderBottomWidth: 1 },
  headActions: { flexDirection: 'row', gap: spacing.sm },
  title: { flex: 1 },
  status: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  pick: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pupil: { width: '48%', minHeight: 56, padding: spacing.md, borderWidth: 1, borderRadius: radii.md, justifyContent: 'center' },
  ayah: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: radii.sm, marginHorizontal: spacing.sm },
  words: { fontSize: 24, lineHeight: 48, textAlign: 'justify', writingDirection: 'rtl' },
  bottom: { padding: spacing.lg, gap: spacing.sm, borderTopWidth: 1 },
});
