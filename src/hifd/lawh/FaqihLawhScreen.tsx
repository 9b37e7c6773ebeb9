/*
 * Lets a teacher produce today's lawh sheet for one class and lists the sheets already stored. The
 * classes on offer are worked out from the snapshot and the class list together, and the selected
 * one comes from a tap, the route or the first on offer, in that order. Producing hands the class,
 * the school's day, the language and the session to openLawhPdf, then refetches the list; a
 * failure ends in an alert. Stored sheets with an address open through the link helper.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApiSession, useFaqihClassesList, useFaqihSnapshot } from '@/api';
import { useAppLocale, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { lawhClassChoice, lawhErrorKey } from '@/hifd/lawh/lawhRequest';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Chip, EmptyState, InfoTip, SectionLabel } from '@/ui/uiKit';
import { openLawhPdf, useLawhList, type LawhSheet } from './lawhData';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * These two types describe just the members read here; they are compile-time views, and nothing in
 * this component checks the replies against them.
 */
type Snapshot = { todayClasses?: { classId: string; subjectAr?: string | null }[] };
type ClassList = { data?: { id: string; nameAr?: string | null }[] };

/** The teacher produces today's lawh sheet of a class and sees the sheets already produced. */
export function FaqihLawhScreen() {
  const t = useT();
  const mode = useMode();
  const schoolDate = useSchoolDate();
  const number = useNumber();
  const clock = useSchoolClock();
  const session = useApiSession();
  const language = useAppLocale();
  const params = useLocalSearchParams<{ classId?: string }>();
  // A parameter repeated in the address arrives from expo-router as an array whatever the type
  // argument says, so anything but a string counts as no class.
  const routeClass = typeof params.classId === 'string' ? params.classId : null;
  const snapshot = useFaqihSnapshot<Snapshot>();
  const classes = useFaqihClassesList();
  const list = useLawhList();
  // Stays empty until both replies are in, which keeps the whole card hidden rather than offering
  // a partial set of classes first.
  const choice = useMemo(
    () => (snapshot.data && classes.data ? lawhClassChoice(snapshot.data.todayClasses, (classes.data as ClassList).data) : []),
    [snapshot.data, classes.data],
  );
  // Null means the teacher has tapped no chip, so the route or the first class decides.
  const [picked, setPicked] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Without this reset, an earlier tap would keep outranking the class of a new route.
  useEffect(() => setPicked(null), [routeClass]);
  // With route cls-maghrib and no tap this gives cls-maghrib; after a tap on cls-fajr it gives
  // cls-fajr; with neither, the first class on offer, or null when there is none.
  const selected = picked ?? routeClass ?? choice[0]?.id ?? null;

  const produce = async () => {
    // The busy value belongs to the render that created this function, so two quick taps can both
    // read false; the take below settles which one goes on.
    if (!selected || busy) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The day is asked for at the press, not at render, so a screen left open overnight does
        // not send the day it was opened on.
        await openLawhPdf({ classId: selected, date: clock.today(), locale: language, accessToken: session.token, tryRefresh: session.refresh });
        // Reached only when the PDF went through, since a failure jumps to the catch; not awaited,
        // so the button does not stay busy for the list.
        void list.refetch();
      } catch (error) {
        // Catching inside the run means that produce, which the button calls without awaiting,
        // leaves no unhandled rejection from a refused sheet.
        alerts.show({ title: t('mobile.screens.faqih.lawh.label1'), message: t(lawhErrorKey(error)), buttons: [{ text: t('common.close') }] });
      }
    });
  };

  // No data becomes an empty list, and the empty branch below then tells loading from a failed or
  // truly empty read. Offline is shown only for an error with no data at all, so a failed refetch
  // over an empty reply is not marked as offline.
  const sheets = list.data ?? [];
  const only = choice.length === 1 ? choice[0] : null;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="faqih-lawh">
      <AppHeader title={t('mobile.screens.faqih.lawh.label2')} />
      <ScrollView contentContainerStyle={styles.body}>
        {choice.length > 0 ? (
          <Card style={styles.stack}>
            <View style={styles.inline}>
              <Text style={[textVariant.body, { color: mode.fg1 }]}>{t('mobile.screens.faqih.lawh.label3')}</Text>
              <InfoTip label={t('mobile.screens.faqih.lawh.label2')} body={t('mobile.screens.faqih.lawh.layoutHelp')} size={18} />
            </View>
            {choice.length > 1 ? (
              <View style={styles.chips}>
                {choice.map((c) => (
                  <Chip key={c.id} active={c.id === selected} onPress={() => setPicked(c.id)}>
                    {c.name}
                  </Chip>
                ))}
              </View>
            ) : null}
            <Button block busy={busy} disabled={!selected} onPress={() => void produce()}>
              {only ? t('mobile.screens.faqih.lawh.openTodayFor', { name: only.name }) : t('mobile.screens.faqih.lawh.openToday')}
            </Button>
          </Card>
        ) : null}
        <SectionLabel>{t('mobile.screens.faqih.lawh.label4')}</SectionLabel>
        {sheets.length === 0 ? (
          list.isLoading ? (
            <EmptyState title={t('common.loading')} />
          ) : (
            <EmptyState
              title={t('mobile.screens.faqih.lawh.label5')}
              body={t('mobile.screens.faqih.lawh.text1')}
              offline={!!list.error && !list.data}
              error={list.error ?? undefined}
              onRetry={() => void list.refetch()}
            />
          )
        ) : (
          sheets.map((sheet) => <SheetRow key={sheet.id} sheet={sheet} line={t('mobile.screens.faqih.lawh.mix1', { date: schoolDate.format(`${sheet.forDate}T12:00:00Z`), n: number(sheet.studentsListed) })} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The line arrives already formatted. Its date is built at noon UTC because midnight would fall on
 * the previous day in zones west of Greenwich: 2026-12-20 would read as the 19th there.
 */
function SheetRow({ sheet, line }: { sheet: LawhSheet; line: string }) {
  const mode = useMode();
  const url = sheet.pdfUrl;
  const Doc = Icons.Doc;
  const Chev = Icons.ChevR;
  const body = (
    <Card>
      <View style={styles.inline}>
        <Doc size={20} color={mode.fg2} />
        <View style={styles.grow}>
          <Text style={[textVariant.body, { color: mode.fg1 }]}>{sheet.className}</Text>
          <Text style={[textVariant.small, { color: mode.fg2 }]}>{line}</Text>
        </View>
        {url ? <Chev size={18} color={mode.fg3} /> : null}
      </View>
    </Card>
  );
  // A sheet without an address returns the bare card, so screen readers announce no link that
  // leads nowhere.
  if (!url) return body;
  // The label replaces the texts inside the Pressable for screen readers, so it has to repeat both
  // the class name and the line.
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={`${sheet.className} · ${line}`} onPress={() => void links.openURL(url)}>
      {body}
    </Pressable>
  );
}

/**
 * In a sheet row, grow takes the width left between the icon and the chevron, which keeps the
 * chevron at the far edge however short the name is.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
  stack: { gap: spacing.md },
});
