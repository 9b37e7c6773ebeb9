/*
 * Draws the public directory as one list whose header holds the search field, the filter chip,
 * links to other areas and the loading or empty state. Search text and filters live in
 * DirectoryHome and form the query key, so a change to either leads to a different query. The
 * resulting view decides whether cards, a spinner or the empty card is shown, and ListFoot
 * continues the list page by page. The filter sheet is a sibling of the list and reports its
 * changes back into the same state.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAuth } from '@/auth/AuthProvider';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useMeasuredRows } from '@/ui/list/measuredRows';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable, hitSlopFor } from '@/ui/touch';
import { AppHeader, Button, Card, Chip, EmptyState, MotifBackdrop, SectionLabel, Spinner } from '@/ui/uiKit';
import { NO_FILTERS, anyFilter, type DirectoryEntry, type DirectoryFilters } from './directoryRecords';
import { DirectoryFilterSheet } from './DirectoryFilterSheet';
import { SchoolCard } from './SchoolCard';
import { directoryPagesKeys, resultsView, useDirectoryPages, type DirectoryPagesQuery } from './useDirectoryPages';

/**
 * These are candidates, not a fixed menu: a chip is drawn when the mounted-route check accepts its
 * address, so an area can be listed here before its route exists.
 */
const AREA_LINKS = [
  { label: 'courses.list.title', href: '/(public)/courses' },
  { label: 'marketing.nav.majalis', href: '/(public)/majalis' },
  { label: 'jobs.list.title', href: '/(public)/jobs' },
  { label: 'mobile.gaps.d.directory.about', href: '/(public)/about' },
  { label: 'marketing.kafala.title', href: '/(public)/kafala' },
] as const;

/**
 * A visitor gets a sign-in link and no back arrow, while someone signed in gets a back arrow.
 */
function TopBar() {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  if (!user) {
    const signIn = (
      <Pressable accessibilityRole="link" hitSlop={hitSlopFor(36)} onPress={() => router.navigate('/(auth)/sign-in')}>
        <Text style={[styles.signIn, { color: mode.primary }]}>{t('mobile.screens.public.label7')}</Text>
      </Pressable>
    );
    return <AppHeader back={false} right={signIn} />;
  }
  // With no history, for instance when this screen was the first one opened, there is nothing to
  // go back to, so the sign-in route replaces this one.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(auth)/sign-in'));
  return <AppHeader onBack={back} />;
}

/** What follows the cards: more schools, its spinner, or the retry line of a later page that failed. */
function ListFoot({ query }: { query: DirectoryPagesQuery }) {
  const t = useT();
  const mode = useMode();
  // Checked before hasNextPage: after a failed later page there is still a next page, and the
  // ordinary button would hide the failure.
  if (query.isFetchNextPageError) {
    return (
      <View style={styles.retryLine}>
        <Text style={[styles.retryText, { color: mode.warning }]}>{t('mobile.directory.moreFailed')}</Text>
        <Button tone="secondary" onPress={() => void query.fetchNextPage()}>
          {t('mobile.common.retry')}
        </Button>
      </View>
    );
  }
  if (!query.hasNextPage) return null;
  // The button is disabled while a page is on its way, so a second tap cannot ask for another one
  // meanwhile.
  return (
    <Button tone="secondary" busy={query.isFetchingNextPage} disabled={query.isFetchingNextPage} onPress={() => void query.fetchNextPage()}>
      {t('mobile.gaps.d.common.loadMore')}
    </Button>
  );
}

/** The public directory: search listed schools, filter them, and reach the other public areas. */
export function DirectoryHome() {
  const t = useT();
  const mode = useMode();
  const locale = useAppLocale();
  const mounted = useRouteMounted();
  // Holds the text exactly as typed, blanks included. The cut to the length limit happens when the
  // request path is built, so the field keeps the full text.
  const [q, setQ] = useState('');
  const [filters, setFilters] = useState<DirectoryFilters>(NO_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The key names the search, all four filters and the locale. A new input that changes the answer
  // has to enter the key as well, or results of different requests would share one cache entry;
  // the limit can stay out because it is constant here.
  const query = useDirectoryPages(directoryPagesKeys.home(q, filters.country, filters.region, filters.province, filters.ageGroup, locale), {
    q,
    filters,
    limit: 20,
    locale,
  });
  // One word that header, cards and footer all follow, so they cannot disagree. For 'empty' the
  // card also carries the error when the query failed without any data, and a retry when it failed
  // at all.
  const view = resultsView(query);
  // Joins the pages loaded so far in order: after two full pages this is 40 schools. Any other
  // view gets an empty list, so no cards appear beside the spinner or the empty card.
  const schools = view === 'list' ? (query.data?.pages.flatMap((p) => p.items) ?? []) : [];
  const filtered = anyFilter(filters);
  // FlatList takes the offsets from getItemLayout as given. The top value therefore repeats the
  // list's padding from styles.body, and the header reports its size through onLayout; a change to
  // that padding has to be made here too.
  const placed = useMeasuredRows(schoolKey, { top: spacing.lg, gap: spacing['2xl'], estimate: 140 });

  // Built as an element, not as a component declared inside the render. A new component type at
  // each render would remount the header, and the search field would lose its focus while someone
  // types.
  const head = (
    <View style={styles.head} onLayout={placed.onHeaderLayout}>
      <Card variant="parchment" style={styles.hero}>
        <MotifBackdrop opacity={0.06} />
        <Text accessibilityRole="header" style={[styles.heroTitle, { color: mode.fg1 }]}>
          {t('mobile.screens.public.mix1')}
        </Text>
      </Card>
      <View style={[styles.search, { backgroundColor: mode.canvasSunk, borderColor: mode.borderDefault }]}>
        <Icons.Search size={18} color={mode.fg3} />
        <TextInput
          value={q}
          onChangeText={setQ}
          placeholder={t('mobile.screens.public.text1')}
          accessibilityLabel={t('mobile.screens.public.text1')}
          placeholderTextColor={mode.fg3}
          autoCorrect={false}
          style={[styles.searchInput, { color: mode.fg1 }]}
        />
      </View>
      <View style={styles.chips}>
        <Chip onPress={() => setSheetOpen(true)}>{`${t('directory_index.filters.title')}${filtered ? ' •' : ''}`}</Chip>
        {AREA_LINKS.filter((l) => mounted(l.href, { literal: true })).map((l) => (
          <Chip key={l.href} onPress={() => router.push(l.href as never)}>
            {t(l.label)}
          </Chip>
        ))}
      </View>
      <SectionLabel>{t('mobile.screens.public.label9')}</SectionLabel>
      {view === 'loading' ? <Spinner color={mode.fg2} /> : null}
      {view === 'empty' ? (
        <EmptyState
          kind={q !== '' ? 'no-results' : 'first-use'}
          title={q !== '' ? t('mobile.screens.public.msg1', { q }) : t('mobile.screens.public.text3')}
          help={{ body: t('mobile.directory.emptyHelp') }}
          error={query.isError && !query.data ? query.error : undefined}
          onRetry={query.isError ? () => void query.refetch() : undefined}
        />
      ) : null}
    </View>
  );

  // The top bar stands outside the list and so stays in place while the header with the search
  // scrolls away. In the list, keyboardShouldPersistTaps lets a card or chip take a tap while the
  // keyboard is open.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="directory-home">
      <TopBar />
      <FlatList<DirectoryEntry>
        data={schools}
        keyExtractor={schoolKey}
        renderItem={renderCard}
        getItemLayout={placed.getItemLayout}
        CellRendererComponent={placed.Cell}
        windowSize={5}
        // a few cards at a time, often: a batch of ten held a fast scroll's frame for several frames
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={24}
        ListHeaderComponent={head}
        ListFooterComponent={view === 'list' ? <ListFoot query={query} /> : null}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="directory-list"
      />
      <DirectoryFilterSheet visible={sheetOpen} filters={filters} onChange={setFilters} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

/**
 * Kept outside the component so that its identity is the same at every render. DirectoryHome can
 * use it from above because its body runs after the module has been evaluated.
 */
const schoolKey = (s: DirectoryEntry) => s.id;
/**
 * Passes no onPress: a new closure for each render would defeat the memo around SchoolCard, whose
 * other props stay equal while the school and its position do.
 */
const renderCard = ({ item, index }: { item: DirectoryEntry; index: number }) => <SchoolCard school={item} idx={index} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
  // the list's cards lie end to end, so the header holds the space that follows it
  head: { gap: spacing.md, paddingBottom: spacing.xl },
  hero: { overflow: 'hidden' },
  heroTitle: { ...textVariant.xlEmph },
  search: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: StyleSheet.hairlineWidth, borderRadius: radii.md, paddingHorizontal: spacing.md },
  searchInput: { flex: 1, ...textVariant.input, paddingVertical: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  signIn: { ...textVariant.smallEmph },
  retryLine: { gap: spacing.sm, alignItems: 'stretch' },
  retryText: { ...textVariant.small },
});
