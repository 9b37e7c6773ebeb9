/*
 * Lists the teacher's classes by joining two reads: the class list gives the rows, and the
 * snapshot says which of them meet today. todayFirst marks and reorders the rows, and a press
 * opens the class page by its id. Only the class list drives the loading, error and empty states;
 * a missing snapshot merely leaves the marks out. A link to the timetable follows when that screen
 * is mounted.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, pathWhen, useFaqihClassesList, useFaqihSnapshot } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { forwardArrow, useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { AppHeader, Card, EmptyState, OfflineBar, Pill } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { listedClasses } from '../halqa/classList';
import type { FaqihSnapshot } from '../home/homeRules';
import { todayFirst } from './classOrder';

/** The teacher's active classes, today's first, each opening its class page. */
export function FaqihClassesList() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  const list = useFaqihClassesList();
  const snapshot = useFaqihSnapshot<FaqihSnapshot>();
  // Empty while the snapshot is missing, so the list shows at once without marks, in the order it
  // came; the classes of today move up when the snapshot arrives.
  const today = new Set((snapshot.data?.todayClasses ?? []).map((c) => c.classId));
  // An id that is only in today adds no row, because the set marks listed classes and does not
  // supply them.
  const classes = todayFirst(listedClasses(list.data), today);
  const retry = () => void list.refetch();
  // With no rows there are three cases: loading draws nothing, a failure offers a retry, and an
  // empty answer shows the first-use text. With rows, a failed refresh keeps them on screen and
  // adds the offline bar above.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.screens.faqih.classesList.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={list.isError && list.data !== undefined} onRetry={retry} />
        {classes.length === 0 ? (
          list.isLoading ? null : list.isError ? (
            <EmptyState offline error={list.error} onRetry={retry} />
          ) : (
            <EmptyState kind="first-use" tone="muted" title={t('mobile.screens.faqih.settings.text2')} body={t('mobile.screens.faqih.settings.text3')} />
          )
        ) : (
          <Card padded={false}>
            {classes.map((c, i) => (
              <Pressable
                key={c.id}
                accessibilityRole="button"
                accessibilityLabel={c.nameAr}
                onPress={() => {
                  // No path comes back for an id that cannot be one segment, and the press then
                  // does nothing instead of opening a wrong route.
                  const href = pathWhen([c.id], () => apiPath`/(faqih)/classes/${c.id}`);
                  if (href) router.navigate(href as never);
                }}
                style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle }]}
              >
                <Icons.Users size={20} color={mode.fg2} />
                <View style={styles.texts}>
                  <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{c.nameAr}</Text>
                  <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.screens.faqih.studentsCount', { n: number(c.currentEnrollmentCount), count: c.currentEnrollmentCount })}</Text>
                </View>
                {c.today ? <Pill tone="info">{t('mobile.common.today')}</Pill> : null}
                <Icons.ChevR size={18} color={mode.fg3} />
              </Pressable>
            ))}
          </Card>
        )}
        {mounted('/(faqih)/timetable') ? (
          <Pressable accessibilityRole="link" onPress={() => router.navigate('/(faqih)/timetable' as never)}>
            <Text style={[textVariant.noteEmph, { color: mode.primary }]}>
              {t('mobile.screens.faqih.timetable.label1')} {forwardArrow()}
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
});
