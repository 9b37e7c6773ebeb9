/*
 * Lists the family's documents and hands each gesture on a row to useCartableOpen. The route's
 * child parameter goes to the list query and also switches pupil names off, while a parent's
 * student list supplies the id-to-name map for the meta line. The hook's busyId comes back to
 * place the spinner on the row being opened. After a success the hook invalidates the cartable
 * queries, which is how a row here loses its new mark without any local state.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { usePullRefresh, useStudents } from '@/api';
import { useAuth } from '@/auth';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { assistiveAction } from '@/ui/actionKey';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontFamily, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, CardSlice, EmptyState, OfflineBar, Pill, Spinner } from '@/ui/uiKit';
import { useMyCartable, type CartableDocument } from '../data/familyData';
import { childSummariesOf } from '../familyRules';
import { childFilter, iconFor, metaParts, pupilNames } from './cartableRules';
import { useCartableOpen } from './useCartableOpen';

/**
 * Names the accessibility action that offers sharing to assistive technology, where a long press
 * is hard to discover.
 */
const SHARE_ACTION = 'longpress';
/**
 * Rows are keyed by id alone, so ids must be present and unique within the list.
 */
const documentKey = (doc: CartableDocument) => doc.id;

/** The documents the school shares with the family: a tap opens one, a long press shares it. */
export function CartableScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { format } = useSchoolDate();
  const { user } = useAuth();
  // Null when the parameter is absent, empty or repeated, and the screen then shows the whole
  // family's documents.
  const child = childFilter(useLocalSearchParams<{ child?: string | string[] }>().child);
  const query = useMyCartable(child);
  const parent = user?.role === 'parent';
  // Only a parent needs the children's names, so for other roles this request is not made.
  const students = useStudents({ enabled: parent });
  // Null for a non-parent and also until the students have loaded. Rows therefore appear without
  // names first and gain them when the map arrives.
  const names = useMemo(
    () => (parent && students.data ? new Map(childSummariesOf(students.data.students).map((k) => [k.id, k.nameAr])) : null),
    [parent, students.data],
  );
  const { busyId, open } = useCartableOpen();
  const refresh = usePullRefresh(query.refetch);
  // Undefined means nothing has loaded yet, while an empty array means a reply without documents.
  // The empty state and the offline bar both depend on that difference.
  const documents = query.data ? (query.data.documents ?? []) : undefined;

  // Draws one document. The index decides the rounded ends of the shared card and the divider,
  // which every row but the first carries on top.
  const row = ({ item: doc, index: i }: { item: CartableDocument; index: number }) => {
    const Icon = Icons[iconFor(doc.mimeType)];
    // Pupil names come first, then the date, and a blank part is dropped so that no stray
    // separator remains. With two names and a date the line reads "name, name · date"; with no
    // names it is the date alone.
    const meta = metaParts(pupilNames(doc, { names, filtered: child !== null, separator: listSep() }), doc.createdAt ? format(doc.createdAt) : '');
    const metaLine = meta.length ? (inLayoutDirection(meta.join(' · ')) ?? '') : '';
    // Blank for a document already seen, so the filter below leaves it out of the label. A new one
    // reads "title — new mark — meta line".
    const newText = doc.isNew ? t('dashboard.cartableCard.newOne') : '';
    const label = [doc.title, newText, metaLine].filter(Boolean).join(' — ');
    // One function serves both the long press and the assistive action, so the two cannot drift
    // apart.
    const share = () => void open(doc, true);
    return (
      <CardSlice padded={false} first={i === 0} last={i === (documents?.length ?? 0) - 1}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        {...assistiveAction({ name: SHARE_ACTION, label: t('mobile.velmoFamily.cartable.share'), run: share })}
        onPress={() => void open(doc, false)}
        onLongPress={share}
        style={[styles.row, i > 0 && { borderTopColor: mode.borderSubtle, borderTopWidth: StyleSheet.hairlineWidth }]}
      >
        <Icon size={22} color={mode.fg2} />
        <View style={styles.grow}>
          <Text numberOfLines={2} style={[textVariant.note, start, { color: mode.fg1 }, doc.isNew && { fontFamily: fontFamily.arabicSemi }]}>
            {doc.title}
          </Text>
          {metaLine ? (
            <Text numberOfLines={1} style={[textVariant.caption, start, { color: mode.fg3 }]}>
              {metaLine}
            </Text>
          ) : null}
        </View>
        {busyId === doc.id ? <Spinner color={mode.primary} /> : doc.isNew ? <Pill tone="success">{newText}</Pill> : null}
      </Pressable>
      </CardSlice>
    );
  };

  const empty = () => {
    // Tested before the query's state: once a list has loaded empty, a later failed refetch still
    // shows "empty" here and leaves the error to the offline bar.
    if (documents) return <EmptyState tone="muted" title={t('dashboard.cartableCard.empty')} />;
    // Without data, a first load shows the spinner and any other state offers a retry.
    return query.isLoading ? <Spinner color={mode.primary} /> : <EmptyState error={query.error} offline onRetry={() => void query.refetch()} />;
  };

  // The offline bar appears only when a refetch fails over documents already loaded; a failed
  // first load is shown by the empty state instead, so the error is not reported twice. extraData
  // carries busyId so that rows redraw when the spinner moves.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="cartable">
      <AppHeader title={t('dashboard.cartableCard.title')} />
      <OfflineBar show={query.isError && documents !== undefined} onRetry={() => void query.refetch()} />
      <FlatList
        data={documents ?? []}
        keyExtractor={documentKey}
        renderItem={row}
        extraData={busyId}
        ListEmptyComponent={empty()}
        contentContainerStyle={styles.body}
        refreshControl={refresh}
      />
    </View>
  );
}

/**
 * The growing text column takes the spare width, which keeps the spinner or the new mark at the
 * end of the row whatever the title's length.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 60, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
});
