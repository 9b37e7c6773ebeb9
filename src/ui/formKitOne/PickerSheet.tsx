/*
 * Shows items in a sheet to choose one or several from, with an optional search box, section
 * headings and a select-all button. The parent owns the selection: a press computes the whole next
 * id list and sends it through onChange, and the ticks move once that list comes back as selected.
 * Items pass through the query filter and then the grouping into rows, and the select-all button
 * works on the same filtered items. A press in single mode reports and closes, while multiple mode
 * stays open for further presses.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, quietButtonEdge } from '../button/Button';
import { EmptyState } from '../content/EmptyState';
import { useSheetQuery } from '../formParts/useSheetQuery';
import { OptionRow } from '../formParts/OptionRow';
import { SearchInput } from '../formParts/SearchInput';
import { SheetFrame } from '../formParts/SheetFrame';
import { useT } from '../locale';
import { sheetEdge } from '../sheet/SheetModal';
import { useMode } from '../theme/ThemeProvider';
import { fontSize, spacing } from '../theme/tokens';
import { Pressable } from '../touch';
import { pickerRows, selectAllOrNone, toggled, visibleItems, type PickerItem } from './pickerRules';
import { textVariant, midSpacing, midFontSize } from '../theme/scale';
import { chosenState } from '../a11y';

export type { PickerItem } from './pickerRules';

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  items: readonly PickerItem[];
  /**
   * Ids may be absent from items; in multiple mode they still count in the header and survive
   * toggles, so ['x', '0'] reads as two chosen even when no item is 'x'.
   */
  selected: readonly string[];
  /**
   * Receives the full next selection, not the change; in single mode it is a list of one id.
   */
  onChange: (ids: string[]) => void;
  onClose: () => void;
  multiple?: boolean;
  /**
   * Shown for an empty list when nothing is typed and nothing is loading; a search without hits
   * gets the general no-results text instead.
   */
  emptyLabel?: string;
  /**
   * When left out, the number of items decides; an explicit true or false overrides that.
   */
  searchable?: boolean;
  /**
   * Affects just the empty list: rows already present stay on show. It also takes precedence over
   * failure, so a retry in progress reads as loading.
   */
  loading?: boolean;
  /** A failed load of the items, shown in place of the empty list with its retry. */
  failure?: { error: unknown; onRetry: () => void } | null;
}

/**
 * Compared with all the items, not those left by a query, so the box does not vanish while a
 * search narrows the list. 7 items show no box, 8 do.
 */
const SEARCH_FROM = 8;

export function PickerSheet({
  visible,
  title,
  items,
  selected,
  onChange,
  onClose,
  multiple = false,
  emptyLabel,
  searchable,
  loading,
  failure,
}: PickerSheetProps) {
  const mode = useMode();
  const t = useT();
  const [query, setQuery] = useSheetQuery(visible);

  const visibleList = useMemo(() => visibleItems(items, query), [items, query]);
  // Grouping comes after filtering, so a section whose items all fail the query leaves no heading
  // behind.
  const rows = useMemo(() => pickerRows(visibleList), [visibleList]);
  const chosen = useMemo(() => new Set(selected), [selected]);
  // Built from the filtered items: under a query, select all adds just the enabled matches, and
  // choices outside the query stay. Null in single mode, which hides the button.
  const bulk = multiple ? selectAllOrNone(selected, visibleList) : null;
  const showSearch = searchable ?? items.length >= SEARCH_FROM;
  // anything typed counts, even what folds to nothing: the list is then no answer to a search
  const typed = query !== '';

  const press = (item: PickerItem) => {
    // The row is given disabled as well; this check keeps the selection unchanged if a press still
    // arrives here.
    if (item.disabled) return;
    if (multiple) {
      onChange(toggled(selected, item.id));
      return;
    }
    // Pressing the item already chosen reports it again instead of clearing it, so single mode
    // cannot empty the selection. The change is reported before the close, and callers see the two
    // calls in that order.
    onChange([item.id]);
    onClose();
  };

  // Loading is tested first, then typing, then the caller's text. With emptyLabel "Nothing yet",
  // typing three spaces switches to the no-results text although spaces filter nothing.
  const emptyText = loading ? t('mobile.common.loading') : typed ? t('mobile.gaps.e.ui.noResults') : (emptyLabel ?? t('mobile.gaps.e.ui.noResults'));

  return (
    <SheetFrame
      visible={visible}
      onBack={onClose}
      onScrim={onClose}
      scrimLabel={t('mobile.common.cancel')}
      scrimOpacity={0.4}
      sheetStyle={styles.sheet}
      title={title}
      titleStyle={styles.title}
      titleLines={1}
      headStyle={styles.head}
      aside={multiple ? <Text style={[styles.count, { color: mode.fg3 }]}>{t('mobile.gaps.e.ui.selectedCount', { count: selected.length })}</Text> : null}
    >
      {showSearch ? (
        <SearchInput query={query} onChange={setQuery} label={t('mobile.common.search')} style={styles.search} borderColor={mode.borderSubtle} />
      ) : null}
      {bulk?.offered ? (
        <Pressable accessibilityRole="button" onPress={() => onChange(bulk.next)} style={[quietButtonEdge(mode), styles.bulk]}>
          <Text style={[styles.bulkText, { color: mode.primary }]}>
            {bulk.allChosen ? t('mobile.gaps.e.ui.selectNone') : t('mobile.gaps.e.ui.selectAll')}
          </Text>
        </Pressable>
      ) : null}
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          failure && !loading ? <EmptyState error={failure.error} onRetry={failure.onRetry} /> : <Text style={[styles.empty, { color: mode.fg3 }]}>{emptyText}</Text>
        }
        renderItem={({ item: row }) => {
          // Headings are rows of the same flat list, so they are drawn and returned here, before
          // row.item is read, which exists just on the item kind.
          if (row.kind === 'heading') {
            return <Text style={[styles.heading, { color: mode.fg3 }]}>{row.name}</Text>;
          }
          const item = row.item;
          const on = chosen.has(item.id);
          return (
            <OptionRow
              label={item.label}
              sub={item.sub}
              lines={1}
              accessibilityRole={multiple ? 'checkbox' : 'button'}
              {...chosenState(multiple ? 'checkbox' : 'button', on)}
              aria-disabled={!!item.disabled}
              disabled={item.disabled}
              onPress={() => press(item)}
              style={({ pressed }) => [
                styles.row,
                { borderBottomColor: mode.borderSubtle, opacity: item.disabled ? 0.45 : pressed ? 0.8 : 1 },
              ]}
              labelStyle={styles.label}
              subStyle={styles.sub}
              leading={
                <View
                  style={[
                    styles.box,
                    { borderRadius: multiple ? 6 : 11 },
                    on ? { backgroundColor: mode.primary, borderColor: mode.primary } : { borderColor: mode.borderDefault },
                  ]}
                >
                  {on ? <Text style={[styles.tick, { color: mode.fgOnPrimary }]}>✓</Text> : null}
                </View>
              }
            />
          );
        }}
      />
      {multiple ? (
        <Button block onPress={onClose}>
          {t('mobile.common.done')}
        </Button>
      ) : null}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    ...sheetEdge(18),
    padding: midSpacing.lgXl,
    paddingBottom: 26,
    gap: midSpacing.smMd,
    maxHeight: '88%',
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { ...textVariant.lgEmph, flexShrink: 1 },
  count: { ...textVariant.caption },
  search: { minHeight: 44, borderWidth: 1, borderRadius: 10, paddingHorizontal: spacing.md, ...textVariant.body },
  bulk: { alignSelf: 'flex-start' },
  bulkText: { ...textVariant.smallEmph },
  list: { flexGrow: 0 },
  empty: { ...textVariant.note, textAlign: 'center', paddingVertical: spacing['2xl'] },
  heading: { ...textVariant.captionEmph, paddingTop: midSpacing.smMd, paddingBottom: spacing.xs },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
  box: { width: 22, height: 22, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tick: { fontSize: fontSize.small, fontWeight: '700' },
  label: { ...textVariant.body },
  sub: { fontSize: midFontSize.caption },
});
