/*
 * Shows the pupil the first passage of the revision queue, lets them uncover a text and press a
 * grade, and sends that grade to the server. No copy of the queue is kept here: queueOf shapes the
 * query's data, the first item is the passage on show, and a grade moves the pupil on by
 * invalidating the query so that the list is read again. Without a first item the component draws
 * a loading, failed, not linked, done or nothing-yet state instead. The returnsOn state outlasts
 * the change of item, so the date of the passage just graded shows above the next one.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, isNoAnswer, pupilKeys, useApiSession, useMoraja3aQueue, useMoraja3aReview, usePersonalDeck } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, InfoTip, OfflineBar, Pill } from '@/ui/uiKit';
import { personalDeckOf } from '../personal/personalRules';
import { gradeTone, QUALITY_GRADES, queueOf, riwayaKey } from './queueRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const M = 'mobile.moraja3a';
/**
 * Used both to ask whether the route is mounted and to open it, so the link cannot test one path
 * and push another.
 */
const PERSONAL = '/(talib)/moraja3a/mine';

/** The school's revision for the pupil: one due passage at a time, recited from memory and graded. */
export function Moraja3aQueueScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { format } = useSchoolDate();
  const number = useNumber();
  const { userId } = useApiSession();
  const client = useQueryClient();
  const query = useMoraja3aQueue();
  const review = useMoraja3aReview();
  const mounted = useRouteMounted();
  const personal = personalDeckOf(usePersonalDeck().data);
  // The link needs all three: a deck that is switched on, permission, and a mounted route. With no
  // deck, personal?.on is undefined, and the double negation turns that into a plain false.
  const personalOpen = !!personal?.on && personal.allowed && mounted(PERSONAL);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [revealed, setRevealed] = useState(false);
  // Already formatted for display. It stays null until a grade's answer names a next due date, and
  // goes back to null when a later answer names none.
  const [returnsOn, setReturnsOn] = useState<string | null>(null);
  const reply = queueOf(query.data);
  // A missing reply and an empty list both give undefined here, so past the early return below an
  // item also proves that reply is not null.
  const item = reply?.items[0];

  const grade = async (quality: number) => {
    if (!item) return;
    // The buttons are disabled only once busy has been rendered; taking the turn first also stops
    // a tap that lands before that render.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        const answer = (await review({ itemId: item.id, quality })) as { nextDueAt?: string } | null;
        setReturnsOn(answer?.nextDueAt ? format(answer.nextDueAt) : null);
        // The flag belongs to the screen and not to an item, so without this reset the next
        // passage would open already revealed.
        setRevealed(false);
        // Awaited inside the turn, so the work does not end while the graded item is still first
        // in the list, where a further tap would grade it again.
        await client.invalidateQueries({ queryKey: pupilKeys.moraja3aQueue(userId) });
      } catch (e) {
        // a lost answer may have graded the item: the queue read again shows whether it left
        const lost = isNoAnswer(e);
        // Either way the passage stays revealed, because setRevealed(false) is reached only after
        // an answer came back.
        alerts.show({ title: t(`${M}.saveFailedTitle`), message: lost ? t('mobile.writes.unknown') : apiErrorText(t, e), buttons: [] });
        if (lost) await client.invalidateQueries({ queryKey: pupilKeys.moraja3aQueue(userId) });
      }
    });
  };

  if (!item) {
    // Covers a read that ended without an object as well as a query error. An error wins even over
    // an empty list already held, so a failed read does not claim that the revision is done.
    const failed = query.isError || (!query.isLoading && !reply);
    // The first match wins, so their order matters: not linked is asked before hasCards. For
    // example, a reply of { items: [], hasCards: true } has no linked field, which queueOf reads
    // as linked, and so it ends at the done state; with hasCards absent it ends at nothing yet.
    const empty = query.isLoading && !reply ? (
      <EmptyState title={t('mobile.common.loading')} />
    ) : failed ? (
      <EmptyState error={query.error} onRetry={() => void query.refetch()} gate={{ area: t(`${M}.title`) }} />
    ) : reply && !reply.linked ? (
      <EmptyState title={t(`${M}.notLinked`)} />
    ) : reply?.hasCards ? (
      <EmptyState tone="success" title={t(`${M}.doneTitle`)} body={returnsOn ? t(`${M}.returnsOn`, { date: returnsOn }) : t(`${M}.doneBody`)} />
    ) : (
      <EmptyState title={t(`${M}.noneYetTitle`)} help={{ body: t(`${M}.noneYetHelp`) }} />
    );
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="moraja3a">
        <AppHeader title={t(`${M}.title`)} />
        <ScrollView contentContainerStyle={styles.body}>{empty}</ScrollView>
      </View>
    );
  }

  // 'hafs' gives 'mobile.riwaya.hafs'; a value other than the two known ones gives null, and the
  // pill is left out rather than showing an untranslated key.
  const riwaya = riwayaKey(item.riwaya);
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="moraja3a">
      <AppHeader
        title={t(`${M}.title`)}
        sub={t(`${M}.remainingN`, { n: number(reply.items.length) })}
        right={
          personalOpen ? (
            <Button size="sm" tone="ghost" accessibilityRole="link" onPress={() => router.push(PERSONAL as never)}>
              {t('mobile.quran.personal.menu')}
            </Button>
          ) : null
        }
      />
      <OfflineBar show={query.isError} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        {returnsOn ? (
          <Text accessibilityLiveRegion="polite" style={[textVariant.small, start, { color: mode.success }]}>
            {t(`${M}.returnsOn`, { date: returnsOn })}
          </Text>
        ) : null}
        <View style={styles.pills}>
          <Pill tone="info">{t(`${M}.surahPrefix`, { name: item.surahNameAr })}</Pill>
          {riwaya ? <Pill>{t(`${M}.riwaya`, { name: t(riwaya) })}</Pill> : null}
          {item.recall ? <Pill>{t(`mobile.quran.recall.${item.recall}`)}</Pill> : null}
        </View>
        <Card testID="moraja3a-item">
          <Text style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>{t(`${M}.ayahRange`, { from: number(item.ayahFrom), to: number(item.ayahTo) })}</Text>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`${M}.startReading`)}</Text>
          {revealed ? (
            <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{t(`${M}.revealedText`)}</Text>
          ) : (
            <Pressable accessibilityRole="button" onPress={() => setRevealed(true)} style={[styles.reveal, { borderColor: mode.borderStrong }]}>
              <Icons.Book size={18} color={mode.primary} />
              <Text style={[textVariant.body, { color: mode.primary }]}>{t(`${M}.revealCta`)}</Text>
            </Pressable>
          )}
        </Card>
        <View style={styles.question}>
          <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{t(`${M}.qualityQuestion`)}</Text>
          <InfoTip label={t(`${M}.qualityQuestion`)} body={t(`${M}.qualityHelp`)} />
        </View>
        <View style={styles.grades}>
          {QUALITY_GRADES.map((q) => (
            <View key={q} style={styles.grade}>
              <Button block tone={gradeTone(q)} disabled={busy} onPress={() => void grade(q)}>
                {busy ? '…' : t(`${M}.q${q}`)}
              </Button>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Two grades at a 48% basis leave 4% of the row for the gap, so the four buttons wrap into two
 * rows of two, and flexGrow fills what is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  reveal: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, minHeight: 44, borderWidth: 1, borderStyle: 'dashed', borderRadius: radii.md },
  question: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grades: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  grade: { flexBasis: '48%', flexGrow: 1 },
});
