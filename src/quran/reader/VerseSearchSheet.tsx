/*
 * Shows a sheet from which the reader jumps to a surah or an ayah. The typed text drives both the
 * search hook and `searchRows`, whose result fills a single list. A tapped row, a submitted field,
 * a bookmark or a voice match all take the same path: the search is recorded, the field cleared,
 * then the parent's pick callback called. With nothing typed, the list is headed by voice search,
 * bookmarks and recent searches, and a strip at its side jumps between juz. Picking does not hide
 * the sheet; the parent does that through `visible`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { clearRecentSearches, loadRecentSearches, rememberSearch } from '@/quran/recentSearches';
import type { AyahRef } from '@/quran/scopes';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { Grabber, sheetEdge, SheetModal } from '@/ui/sheet/SheetModal';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { scrubberJuz } from '@/quran/placement';
import { fontSize, quranFace, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Chip, EmptyState, useInputStyle } from '@/ui/uiKit';
import { useVerseSearch } from './useVerseSearch';
import { coverageOf, searchRows, submitPick, type SearchRow, type SearchSurah } from './verseSearch';
import { VoiceLocateRow } from './VoiceLocateRow';
import { pressedState, scriptLanguage } from '@/ui/a11y';
import { adjustable } from '@/ui/actionKey';
import { NameInText } from '@/ui/content/NameInText';

export interface VerseSearchSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Goes to the search and chooses the typeface of the ayah text; null also removes the voice row.
   */
  riwaya: string | null;
  surahs: readonly SearchSurah[];
  /**
   * The row of this surah is shown as selected; with null no row is.
   */
  currentSurah?: number | null;
  onPickSurah: (surah: number) => void;
  onPickAyah: (ref: AyahRef) => void;
  /** The reader's bookmarks, newest first; a tap goes to the bookmarked ayah. */
  bookmarks?: readonly SearchBookmark[];
  /** Memorised share per surah number: above 0 some of it, 1 or more all of it. */
  coverage?: Readonly<Record<number, number>>;
  /** Offers finding the ayah by reciting it. */
  voiceLocate?: boolean;
}

export interface SearchBookmark {
  /**
   * Serves as the React key and as part of the test id, so it must be unique within the list.
   */
  key: string;
  label: string;
  sub?: string;
  surah: number;
  ayah: number;
}

const NO_BOOKMARKS: readonly SearchBookmark[] = [];

/**
 * Rows drawn in the first pass. Later rows may still be unmeasured when a jump asks for them,
 * which the list's scroll failure handler deals with.
 */
const FIRST_ROWS = 30;
// the row height guessed before any row has been measured
const ROW_GUESS = 56;

/** Moves the reader: a surah, a typed place or unit, or Arabic words found by the platform's search. */
export function VerseSearchSheet({ visible, onClose, riwaya, surahs, currentSurah = null, onPickSurah, onPickAyah, bookmarks = NO_BOOKMARKS, coverage, voiceLocate = true }: VerseSearchSheetProps) {
  const t = useT();
  const mode = useMode();
  const input = useInputStyle();
  const number = useNumber();
  const [text, setText] = useState('');
  const [recent, setRecent] = useState<string[]>([]);
  // The juz last chosen on the strip, null until one is. Scrolling the list by hand does not
  // change it.
  const [pointed, setPointed] = useState<number | null>(null);
  const list = useRef<FlatList<SearchRow>>(null);
  const search = useVerseSearch(riwaya, text);

  // Recent searches are read again each time the sheet becomes visible. If it is hidden or
  // unmounted before the read ends, `live` is false and the late result is dropped.
  useEffect(() => {
    if (!visible) return;
    let live = true;
    void loadRecentSearches().then((l) => live && setRecent(l));
    return () => {
      live = false;
    };
  }, [visible]);

  const typed = text.trim() !== '';
  // Rebuilt only when one of these inputs changes, so moving along the juz strip, which changes
  // `pointed`, reuses the same rows.
  const rows = useMemo(() => searchRows({ text, riwaya, surahs, answer: search.data, failed: !!search.error }), [text, riwaya, surahs, search.data, search.error]);
  // Positions of the juz headings within `rows`: kinds juz, surah, surah, juz give [0, 3], so juz
  // 2 is found at `juzRows[1]`. This relies on the headings coming in order from juz 1 with none
  // left out.
  const juzRows = useMemo(() => rows.flatMap((r, i) => (r.kind === 'juz' ? [i] : [])), [rows]);
  // A surah absent from the list is named by its number, so a label is never left without a name.
  const nameOf = (n: number) => surahs.find((s) => s.index === n)?.name ?? String(n);
  const ayahLabel = (name: string, ayah: number) => inLayoutDirection(t('mobile.mushaf.ayahNamed', { name, ayah: number(ayah) })) ?? '';

  // Stores the text unless it is blank, and clears the field in both cases. The pick functions
  // wait for this to finish before they call the parent, so the stored list is up to date by the
  // time the reader moves.
  const remembered = async () => {
    if (text.trim() !== '') setRecent(await rememberSearch(text));
    setText('');
  };
  const pickSurah = (surah: number) => void remembered().then(() => onPickSurah(surah));
  const pickAyah = (ref: AyahRef) => void remembered().then(() => onPickAyah(ref));
  // Closing throws the typed text away without recording it; only a pick adds to the recent
  // searches.
  const close = () => {
    setText('');
    onClose();
  };
  // The keyboard's search key follows the same path as a tap. When `submitPick` finds nothing to
  // choose, nothing happens and the text stays.
  const submit = () => {
    const pick = submitPick(rows, search.data);
    if (pick?.kind === 'ayah') pickAyah(pick.ref);
    else if (pick?.kind === 'surah') pickSurah(pick.surah);
  };
  // The juz is marked on the strip even if the list has no heading for it. The lookup is off by
  // one because juz count from 1: juz 3 reads `juzRows[2]`. The jump is not animated, so the list
  // keeps up with a dragging finger.
  const jumpToJuz = (juz: number) => {
    setPointed(juz);
    const index = juzRows[juz - 1];
    if (index !== undefined) list.current?.scrollToIndex({ index, animated: false });
  };

  // Builds the title of a typed unit from its kind. The last return serves pages; its 0 is there
  // for the type checker, which still allows for other kinds at that point.
  const unitTitle = (row: Extract<SearchRow, { kind: 'unit' }>) => {
    const ref = row.unit.ref;
    if (ref.kind === 'juz') return t('quran.search.juz').replace('{n}', number(ref.juz));
    if (ref.kind === 'hizb') return t('quran.search.hizb').replace('{n}', number(ref.hizb));
    // Two numbers are filled in here: `{k}` takes the thumun and `{n}` the hizb it belongs to.
    if (ref.kind === 'thumun') return t('quran.search.thumun').replace('{k}', number(ref.thumun)).replace('{n}', number(ref.hizb));
    return t('quran.search.page').replace('{n}', number(ref.kind === 'page' ? ref.page : 0));
  };

  // Draws one row according to its `kind`. Juz, unit, ayah and surah rows can be pressed and lead
  // to a pick; heads and notes are plain text.
  const renderRow = ({ item }: { item: SearchRow }) => {
    switch (item.kind) {
      case 'juz':
        return (
          <Pressable accessibilityRole="button" onPress={() => pickAyah({ surah: item.surah, ayah: item.ayah })} style={[styles.juz, { backgroundColor: mode.canvasSunk }]}>
            <Text style={[ts.arBodyEmph, { color: mode.fg2 }]}>{t('quran.search.juz').replace('{n}', number(item.juz))}</Text>
          </Pressable>
        );
      case 'head':
        return (
          <Text accessibilityRole="header" style={[ts.arSmall, styles.head, { color: mode.fg3 }]}>
            {t(item.label === 'ayat' ? 'dashboard.pages.companionMushaf.search.ayat' : 'dashboard.pages.companionMushaf.search.surahs')}
          </Text>
        );
      case 'note': {
        // Two of the labels have their texts under the dashboard keys, the others under
        // `quran.search`. A label added to the rows needs a text under the matching prefix. A note
        // without a number fills `{n}` with 0, which has no effect if the text lacks that mark.
        const key = item.label === 'more' || item.label === 'failed' ? `dashboard.pages.companionMushaf.search.${item.label}` : `quran.search.${item.label}`;
        return (
          <Text accessibilityLiveRegion={item.danger ? 'polite' : undefined} style={[ts.arSmall, styles.row, { color: item.danger ? mode.danger : mode.fg2 }]}>
            {t(key).replace('{n}', number(item.n ?? 0))}
          </Text>
        );
      }
      case 'unit':
        return (
          <Pressable accessibilityRole="button" onPress={() => pickAyah({ surah: item.unit.surah, ayah: item.unit.ayah })} style={styles.row} testID="search-unit">
            <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{unitTitle(item)}</Text>
            <Text style={[ts.arSmall, { color: mode.fg2 }]}>
              <NameInText text={ayahLabel(nameOf(item.unit.surah), item.unit.ayah)} name={nameOf(item.unit.surah)} />
            </Text>
          </Pressable>
        );
      // The surah name carried by the row comes first; `||` makes an empty name fall back to the
      // surah list as well. The ayah's own text is optional and cut to two lines.
      case 'ayah':
        return (
          <Pressable accessibilityRole="button" onPress={() => pickAyah({ surah: item.surah, ayah: item.ayah })} style={styles.row} testID={`search-ayah-${item.surah}-${item.ayah}`}>
            <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>
              <NameInText text={ayahLabel(item.surahName || nameOf(item.surah), item.ayah)} name={item.surahName || nameOf(item.surah)} />
            </Text>
            {item.text ? (
              <Text numberOfLines={2} style={[styles.quran, { fontFamily: quranFace(riwaya), color: mode.fg2 }]} testID={`search-ayah-text-${item.surah}-${item.ayah}`}>
                {item.text}
              </Text>
            ) : null}
          </Pressable>
        );
      case 'surah': {
        const selected = item.entry.index === currentSurah;
        // An empty result draws no mark. 'whole' gives a filled dot and any other value a hollow
        // ring, so a share of 0.25 shows as a ring. The label says the same in words for those who
        // cannot see the difference.
        const memorised = coverageOf(coverage, item.entry.index);
        return (
          <Pressable
            accessibilityRole="button"
            {...pressedState(selected)}
            onPress={() => pickSurah(item.entry.index)}
            style={[styles.row, styles.surah, selected ? { backgroundColor: mode.selectedSurface } : null]}
            testID={`search-surah-${item.entry.index}`}
          >
            <Text style={[ts.arSmall, styles.index, { color: mode.fg3 }]}>{number(item.entry.index)}</Text>
            <Text style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]} {...scriptLanguage(item.entry.name)}>{item.entry.name || String(item.entry.index)}</Text>
            {item.entry.ayahCount !== undefined ? (
              <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.companionMushaf.surahAyatN', { n: number(item.entry.ayahCount) })}</Text>
            ) : null}
            {memorised ? (
              <View
                accessible
                accessibilityLabel={t(memorised === 'whole' ? 'quran.picker.memorised' : 'quran.picker.memorisedPart')}
                style={[styles.dot, { borderColor: mode.success, backgroundColor: memorised === 'whole' ? mode.success : 'transparent' }]}
                testID={`search-memorised-${item.entry.index}`}
              />
            ) : null}
          </Pressable>
        );
      }
    }
  };

  // An error takes over the sheet only when there are no rows; if some were found without the
  // search's answer, the list stays and they can still be picked.
  const failedAlone = typed && !!search.error && rows.length === 0;
  // Waits until the search is no longer pending, so "no results" does not flash up while an answer
  // is on its way.
  const noneFound = typed && rows.length === 0 && !search.pending && !search.error;
  // The strip belongs to the untyped list only, where the juz headings divide the surahs.
  const scrubbed = !typed && juzRows.length > 0;
  // Tapping a recent search only puts its text back in the field, which runs the search again; the
  // reader still has to pick a row.
  const recentList =
    recent.length > 0 ? (
      <View style={styles.recent}>
        <View style={styles.recentHead}>
          <Text style={[ts.arSmall, styles.grow, { color: mode.fg3 }]}>{t('quran.search.recent')}</Text>
          <Button
            tone="ghost"
            size="sm"
            onPress={() => {
              // The chips disappear at once, without waiting for the stored list to be cleared.
              setRecent([]);
              void clearRecentSearches();
            }}
          >
            {t('quran.search.clearRecent')}
          </Button>
        </View>
        <View style={styles.chips}>
          {recent.map((r) => (
            <Chip key={r} onPress={() => setText(r)}>
              {r}
            </Chip>
          ))}
        </View>
      </View>
    ) : null;
  // Bookmarks go through `pickAyah` like search results. They show only while the field is blank,
  // so a tap on one records no search.
  const bookmarkList =
    bookmarks.length > 0 ? (
      <View>
        <Text style={[ts.arSmall, styles.row, { color: mode.fg3 }]}>{t('quran.reader.bookmark.list')}</Text>
        {bookmarks.map((b) => (
          <Pressable key={b.key} accessibilityRole="button" onPress={() => pickAyah({ surah: b.surah, ayah: b.ayah })} style={styles.row} testID={`search-bookmark-${b.key}`}>
            <Text style={[ts.arBody, { color: mode.fg1 }]}>{b.label}</Text>
            {b.sub ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{b.sub}</Text> : null}
          </Pressable>
        ))}
      </View>
    ) : null;
  // Needs both the prop and a riwaya, since the row is given the riwaya to work with. An ayah it
  // finds is handled like a tapped one.
  const voiceRow = voiceLocate && riwaya ? <VoiceLocateRow riwaya={riwaya} onFound={pickAyah} /> : null;
  // Null when there is nothing to show, so the list gets no empty header. Text made only of spaces
  // does not count as typed and leaves the header in place.
  const header = typed || (!voiceRow && !bookmarkList && !recentList) ? null : (
    <View>
      {voiceRow}
      {bookmarkList}
      {recentList}
    </View>
  );

  // The back action, the scrim and the close button all go through `close`, so the field is blank
  // at the next opening. In the list, `keyboardShouldPersistTaps="handled"` lets the first tap on
  // a row pick it while the keyboard is up, instead of only dismissing the keyboard. Row keys
  // include the position, because several rows share a kind.
  return (
    <SheetModal
      visible={visible}
      title={t('dashboard.pages.companionMushaf.search.open')}
      onBack={close}
      onScrim={close}
      scrimLabel={t('mobile.companionMushaf.close')}
      scrimOpacity={0.45}
      avoidKeyboard
      sheetStyle={[styles.sheet, sheetEdge(radii.xl), { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}
    >
      <Grabber color={mode.borderDefault} />
      <View style={styles.field}>
        <Icons.Search size={20} color={mode.fg3} />
        <TextInput
          autoFocus
          value={text}
          onChangeText={setText}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onSubmitEditing={submit}
          placeholder={t('dashboard.pages.companionMushaf.search.placeholder')}
          placeholderTextColor={mode.fg3}
          accessibilityLabel={t('dashboard.pages.companionMushaf.search.open')}
          style={[input, styles.fieldInput]}
          testID="verse-search-field"
        />
        <Button tone="ghost" size="sm" onPress={close}>
          {t('mobile.companionMushaf.close')}
        </Button>
      </View>
      {failedAlone ? (
        <EmptyState error={search.error} onRetry={() => void search.refetch()} />
      ) : noneFound ? (
        <EmptyState kind="no-results" title={t('dashboard.pages.companionMushaf.search.none')} />
      ) : (
        <View style={[styles.grow, styles.body]}>
          <FlatList
            ref={list}
            data={rows}
            renderItem={renderRow}
            keyExtractor={(row, i) => `${row.kind}-${i}`}
            ListHeaderComponent={header}
            initialNumToRender={FIRST_ROWS}
            keyboardShouldPersistTaps="handled"
            onScrollToIndexFailed={({ index, averageItemLength }) => {
              // Called when the wanted row has not been measured yet. It first scrolls to an
              // estimate, so that rows near the target get drawn: index 100 with an average height
              // of 60 goes to 6000, or to 5600 with the guess of 56 when the average is 0.
              list.current?.scrollToOffset({ offset: index * (averageItemLength || ROW_GUESS), animated: false });
              // The exact jump is tried again after 50 ms, which gives the rows around the
              // estimate time to be laid out. If it fails again it comes back through this
              // handler. The optional call covers a list that has gone by then.
              setTimeout(() => list.current?.scrollToIndex({ index, animated: false }), 50);
            }}
            style={styles.grow}
            testID="verse-search-list"
          />
          {scrubbed ? <JuzScrubber count={juzRows.length} pointed={pointed} onJuz={jumpToJuz} /> : null}
        </View>
      )}
    </SheetModal>
  );
}

/** A narrow strip with one mark per juz; a touch or drag along it, or the adjustable control's steps, jumps the list. */
function JuzScrubber({ count, pointed, onJuz }: { count: number; pointed: number | null; onJuz: (juz: number) => void }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // Stays 0 until the first layout reports the strip's real height, which `scrubberJuz` needs to
  // turn a touch into a juz.
  const [height, setHeight] = useState(0);
  // The adjustable control needs a number, so it starts from 1 while no juz has been chosen.
  const at = pointed ?? 1;
  // `y` is measured from the top of the strip. The marks ignore pointer events so that the touch
  // lands on the strip itself; otherwise `locationY` would be relative to a single mark and give
  // the wrong juz.
  const follow = (y: number) => {
    const juz = scrubberJuz(y, height, count);
    // A drag sends many moves within one mark, so the list jumps only when the juz changes.
    if (juz !== pointed) onJuz(juz);
  };
  // Only 1, the multiples of 5 and the chosen juz are written as numbers, the rest as dots: with
  // juz 7 chosen the strip reads 1, 5, 7, 10, 15 and so on.
  return (
    <View
      accessibilityLabel={t('quran.picker.scrubber')}
      {...adjustable({ value: at, min: 1, max: count, onChange: onJuz, vertical: true })}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // once the strip has the finger it keeps it, so a drag never turns into a scroll of the list
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => follow(e.nativeEvent.locationY)}
      onResponderMove={(e) => follow(e.nativeEvent.locationY)}
      style={styles.scrubber}
      testID="juz-scrubber"
    >
      {Array.from({ length: count }, (_, i) => i + 1).map((juz) => (
        <View key={juz} pointerEvents="none" style={styles.mark}>
          <Text style={[ts.arSmall, { color: juz === pointed ? mode.accent : mode.fg3 }]}>{juz === 1 || juz % 5 === 0 || juz === pointed ? number(juz) : '·'}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The marks share the strip's height equally through `flex: 1`, which keeps each number level with
 * the touches that choose it. `minWidth: 0` lets the text field shrink so that the close button
 * keeps its place on a narrow screen.
 */
const styles = StyleSheet.create({
  sheet: { height: '85%', paddingTop: spacing.sm },
  grow: { flex: 1 },
  fieldInput: { flex: 1, minWidth: 0 },
  body: { flexDirection: 'row' },
  field: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, gap: spacing.xs },
  surah: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  index: { minWidth: spacing.xl, textAlign: 'center' },
  juz: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  head: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  quran: { fontSize: fontSize.xl, lineHeight: fontSize.xl * 1.8, writingDirection: 'rtl' },
  recent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm, gap: spacing.xs },
  recentHead: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  scrubber: { width: 28, justifyContent: 'space-between', paddingVertical: spacing.sm },
  mark: { alignItems: 'center', flex: 1, justifyContent: 'center' },
  dot: { width: spacing.sm, height: spacing.sm, borderRadius: radii.pill, borderWidth: 1.5 },
});
