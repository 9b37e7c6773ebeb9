/*
 * Lists the classes of one status and opens the one that is pressed. The chosen status decides
 * which list `useClassList` loads, and the query then filters the loaded rows on the device
 * without another request. The search field appears only above five rows: five show none, six show
 * it. When nothing is left to show, one function decides between no match, a failure and a list
 * that is truly empty.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { apiPath } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { ChipChoice, ListRow } from '@/ui/mainFormKit';
import { nameMatches } from '@/ui/sharedControls/names';
import { SearchField } from '@/ui/sharedControls/SearchField';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AppHeader, EmptyState } from '@/ui/uiKit';
import { className, useClassList, type HalqaRow } from '../classData';

const NEW_CLASS = '/(schooladmin)/classes/new';
/** A short list is read at a glance; the search field comes with a longer one. */
const SEARCH_FROM = 5;

/**
 * A query of spaces alone counts as no query and gives a copy of all rows. Otherwise a row is
 * judged on its three names and its teacher's name together, so a class can also be found by who
 * teaches it.
 */
export const shownClasses = (rows: readonly HalqaRow[], query: string): HalqaRow[] =>
  query.trim() === '' ? [...rows] : rows.filter((k) => nameMatches(query, k.nameAr, k.nameFr, k.nameEn, k.fqihName));

/** Every active or every archived class, with its teacher and its seats, searched by name. */
export function AllClassesScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const language = currentLanguage();
  const [status, setStatus] = useState<'active' | 'archived'>('active');
  const [query, setQuery] = useState('');
  const list = useClassList(status);
  const rows = list.data;
  // The fallback to [] sits inside the memo: as a dependency, a fresh array on each render would
  // defeat it while nothing is loaded.
  const shown = useMemo(() => shownClasses(rows ?? [], query), [rows, query]);
  // Drops the plus from the header when the empty state already offers the same action. It needs
  // loaded rows and no error, so the plus stays during loading, after a failure and on the
  // archived list.
  const noneActive = status === 'active' && !!rows && !list.isError && rows.length === 0;

  // Called on every render, though the list uses the result only when `shown` is empty. The order
  // of the checks matters: rows that exist but are not shown were removed by the query, so that
  // case comes before the error. A failed refresh over loaded rows therefore offers to clear the
  // search, not to retry.
  const empty = () => {
    if (list.isPending) return null;
    if (rows && rows.length > 0) {
      return <EmptyState kind="no-results" title={t('mobile.gaps.a1.classes.noMatch')} action={{ label: t('mobile.screens.schooladmin.settings.clearSearch'), onPress: () => setQuery('') }} />;
    }
    // From here on there are no rows at all, so an error explains the gap better than a message
    // that no class exists.
    if (list.isError) return <EmptyState error={list.error} onRetry={() => void list.refetch()} />;
    return status === 'active' ? (
      <EmptyState title={t('mobile.gaps.a1.classes.noneActive')} action={{ label: t('mobile.gaps.a1.classes.addTitle'), onPress: () => router.push(NEW_CLASS as never) }} />
    ) : (
      <EmptyState title={t('mobile.gaps.a1.classes.noneArchived')} />
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="all-classes">
      <AppHeader
        title={t('mobile.gaps.a1.classes.allTitle')}
        right={
          noneActive ? undefined : (
            <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a1.classes.addTitle')} hitSlop={hitSlopFor(36)} onPress={() => router.push(NEW_CLASS as never)}>
              <Icons.Plus size={22} color={mode.fg2} />
            </Pressable>
          )
        }
      />
      <FlatList
        data={shown}
        keyExtractor={(k) => k.id}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View style={styles.head}>
            <ChipChoice
              label={t('mobile.gaps.a1.classes.show')}
              items={[
                { value: 'active', label: t('mobile.gaps.a1.classes.active') },
                { value: 'archived', label: t('mobile.gaps.a1.classes.archivedList') },
              ]}
              value={status}
              onPick={(v) => setStatus(v === 'archived' ? 'archived' : 'active')}
            />
            {(rows?.length ?? 0) > SEARCH_FROM ? <SearchField value={query} onChange={setQuery} placeholder={t('mobile.gaps.a1.classes.searchPlaceholder')} /> : null}
          </View>
        }
        ListEmptyComponent={empty()}
        renderItem={({ item, index }) => (
          <View style={[styles.row, { backgroundColor: mode.surface1 }, index === 0 && styles.first, index === shown.length - 1 && styles.last]}>
            <ListRow
              title={className(item, language)}
              sub={inLayoutDirection(`${item.fqihName || t('dashboard.teacherAttendance.noFqih')} · ${number(item.currentEnrollmentCount)}/${number(item.capacity)}`) ?? undefined}
              onPress={() => router.push(apiPath`/(schooladmin)/classes/${item.id}` as never)}
              last={index === shown.length - 1}
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The rows carry the background and the corners themselves, so that together they look like one
 * card. A single row is both first and last and gets all four corners rounded.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
  head: { gap: spacing.md, marginBottom: spacing.md },
  row: { paddingHorizontal: spacing.md },
  first: { borderTopLeftRadius: radii.md, borderTopRightRadius: radii.md },
  last: { borderBottomLeftRadius: radii.md, borderBottomRightRadius: radii.md },
});
