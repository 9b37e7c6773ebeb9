/*
 * Draws the pupil's homework and today's Quran revision as one card on the home screen. Homework
 * entries are first turned into text and those without any are dropped; if none is left and there
 * is no revision, nothing is drawn. Homework rows come first, then the revision items, then a line
 * for the items still waiting and a link to the personal revision. The feature gates, the halqa's
 * permission and the listening data decide which extra links a row gets. The hrefs come from the
 * homework helpers, and pressing a link pushes them on the router.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useFeatureGates } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useQuranListen } from '@/quran/reader/listen/useQuranListen';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { quranFace, spacing } from '@/ui/theme/tokens';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Pressable } from '@/ui/touch';
import { Card, InfoTip } from '@/ui/uiKit';
import { portionHref, revisionHref, type HomeworkEntry, type TodayRevision } from './homework';
import { useHomeworkText } from './useHomeworkText';

/**
 * Linked to just when this route is mounted; otherwise the personal revision line is left out even
 * if some is due.
 */
const PERSONAL = '/(talib)/moraja3a/mine';

/** What to memorise and review for today or the next class day, one row per halqa, then today's revision cards. */
export function HomeworkCard({ homework, halqaAllowsTest = true, revision = null }: { homework: readonly HomeworkEntry[] | null | undefined; halqaAllowsTest?: boolean; revision?: TodayRevision | null }) {
  const t = useT();
  const number = useNumber();
  const mode = useMode();
  const start = useStartAligned();
  const wordOf = useHomeworkText();
  const mounted = useRouteMounted();
  const schoolDate = useSchoolDate();
  const gates = useFeatureGates().snap;
  // Both the feature switch and the halqa must allow the test. The switch is compared with true,
  // so a gate that is not loaded yet counts as off, while the halqa's side defaults to allowed.
  const testOn = gates.memoriseTest === true && halqaAllowsTest;
  const first = revision?.items[0] ?? null;
  // Listening is looked up once, for the first revision item, and is disabled when there is no
  // item or the gate is off. The hook must stay above the early return below, since React needs
  // the same hooks on every render.
  const listen = useQuranListen(first?.riwaya ?? null, first?.surah ?? null, null, gates.quranListen === true && !!first);
  // Null until the data is there, which hides the listen links. Later an item gets its link when
  // its riwaya equals this one: with hafs here, a warsh item shows none.
  const listenRiwaya = listen.data?.riwaya ?? null;
  // Words each entry once and keeps the text beside it, so the empty check, the title and the rows
  // all work on the same list.
  const worded = (homework ?? []).flatMap((h) => {
    const text = wordOf(h);
    return text === null ? [] : [{ entry: h, text }];
  });
  // A revision object keeps the card even when its items are empty, for example when just personal
  // revision is due.
  if (worded.length === 0 && !revision) return null;
  // Revision wins the title over homework. Without it, one entry for today is enough for the
  // "today" title, even if other halqat have theirs on a later day.
  const title = revision ? t('mobile.quran.revision.today.title') : worded.some((w) => w.entry.isToday) ? t('mobile.homework.titleToday') : t('mobile.homework.titleNext');
  return (
    <Card testID="talib-homework">
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[textVariant.bodyEmph, styles.main, start, { color: mode.fg1 }]}>
          {title}
        </Text>
        {revision ? <InfoTip label={title} body={t('mobile.quran.revision.help.today')} /> : null}
      </View>
      {worded.map(({ entry, text }, i) => {
        // Missing parts become null and are filtered out, so the separator never stands beside a
        // gap. The date is read at noon UTC: 2026-12-29 becomes 2026-12-29T12:00:00Z, which is
        // still the 29th in any time zone less than twelve hours from UTC, where midnight would
        // slip to the 28th west of it.
        const details = [
          entry.className || null,
          entry.forDate && !entry.isToday ? t('mobile.homework.forDay', { day: schoolDate.format(`${entry.forDate}T12:00:00Z`) }) : null,
          entry.verdict === 'passes' ? t('mobile.homework.verdictPasses') : entry.verdict === 'repeats' ? t('mobile.homework.verdictRepeats') : null,
        ].filter(Boolean);
        // Built once because the same content goes either inside a link or inside a plain view,
        // depending on whether the entry has a portion to open.
        const body = (
          <>
            <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{text}</Text>
            {entry.portion ? (
              <Text numberOfLines={1} style={[textVariant.body, styles.preview, { color: mode.fg2, fontFamily: quranFace(entry.portion.riwaya) }]}>
                {`${entry.portion.firstWords} … ${entry.portion.lastWords}`}
              </Text>
            ) : null}
            {details.length ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{inLayoutDirection(details.join(' · '))}</Text> : null}
          </>
        );
        // Held in a constant so that TypeScript's null check still applies inside the onPress
        // callbacks below.
        const portion = entry.portion;
        // The class id keys the row, with the index standing in when it is empty. The first row
        // has no top border, so lines appear just between rows.
        return (
          <View key={entry.classId || String(i)} style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle }]}>
            {portion ? (
              <Pressable accessibilityRole="link" accessibilityLabel={`${text} — ${t('mobile.homework.openInMushaf')}`} onPress={() => router.push(portionHref(portion) as never)} style={styles.main}>
                {body}
              </Pressable>
            ) : (
              <View style={styles.main}>{body}</View>
            )}
            {portion && testOn ? (
              <Pressable accessibilityRole="link" onPress={() => router.push(portionHref(portion, true) as never)}>
                <Text style={[textVariant.noteEmph, { color: mode.primary }]}>{t('mobile.quran.hidden.menu')}</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
      {revision?.items.map((item) => {
        // The recall state picks its translation key by name, so each value an item can carry
        // needs a text under mobile.quran.recall. Lateness is added from one day up; count
        // receives the plain number and n the formatted one.
        const details = inLayoutDirection([t(`mobile.quran.recall.${item.recall}`), item.daysLate > 0 ? t('mobile.quran.revision.late', { count: item.daysLate, n: number(item.daysLate) }) : null].filter(Boolean).join(' · '));
        // The fallback key joins riwaya and surah, so the same surah in two riwayat still gives
        // two keys. The listen link sits beside the row's main link, not inside it, so each has
        // its own press target.
        return (
          <View key={item.cardId || `${item.riwaya}-${item.surah}`} style={[styles.row, styles.rule, { borderTopColor: mode.borderSubtle }]}>
            <Pressable accessibilityRole="link" onPress={() => router.push(revisionHref(item) as never)} style={styles.main}>
              <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{`${t('mobile.quran.revision.today.revision')} — ${item.surahName}`}</Text>
              <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{details}</Text>
            </Pressable>
            {listenRiwaya !== null && item.riwaya === listenRiwaya ? (
              <Pressable accessibilityRole="link" accessibilityLabel={t('quran.listen.revisionListenFor').replace('{surah}', item.surahName)} onPress={() => router.push(revisionHref(item, true) as never)}>
                <Text style={[textVariant.noteEmph, { color: mode.primary }]}>{t('quran.listen.revisionListen')}</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
      {revision && revision.waiting > 0 ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.quran.revision.today.more', { n: revision.waiting })}</Text> : null}
      {revision && revision.personalDue > 0 && mounted(PERSONAL) ? (
        <Pressable accessibilityRole="link" onPress={() => router.push(PERSONAL as never)}>
          <Text style={[textVariant.noteEmph, start, { color: mode.primary }]}>{t('mobile.quran.revision.today.personal', { n: revision.personalDue })}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * The preview of the portion is fixed right to left, whatever direction the rest of the layout
 * has, because it holds the Arabic words of the mushaf.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  rule: { borderTopWidth: StyleSheet.hairlineWidth },
  main: { flex: 1, gap: spacing.xs },
  preview: { writingDirection: 'rtl', textAlign: 'right' },
});
