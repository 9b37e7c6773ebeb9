/*
 * Shows a full-screen modal list with a search field, for picking one item or several. Rows come
 * either from the list's own filter over the given items or, when the parent handles searching,
 * straight from the items it passes in. With a single choice a tap hands the item back and closes;
 * with several, taps only change a local set of ids until Done turns it into items. Each item ever
 * passed in is remembered while the list is mounted, so ticks outlive a change of search results.
 */
import { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '../button/Button';
import { dialogName } from '../sheet/SheetModal';
import { EmptyState } from '../content/EmptyState';
import { Icons } from '../icons/Icons';
import { useT } from '../locale';
import { fold } from '../search/fold';
import { useMode } from '../theme/ThemeProvider';
import { spacing } from '../theme/tokens';
import { MIN_TOUCH_TARGET, Pressable as KitPressable } from '../touch';
import { textVariant, midSpacing } from '../theme/scale';
import { chosenState } from '../a11y';
import { Spinner } from '../status/Spinner';

export interface PickListItem {
  id: string;
  label: string;
  sub?: string;
  /** What a screen reader calls the row; its texts when not given. */
  a11yLabel?: string;
}

export interface PickListProps {
  title: string;
  items: readonly PickListItem[];
  /**
   * Adds a spinner beside the search field and holds back the empty state, so "no match" does not
   * show before results arrive; rows already there stay.
   */
  loading?: boolean;
  /**
   * Shown through the empty state, so it appears only when there are no rows and nothing is
   * loading.
   */
  error?: unknown;
  onRetry?: () => void;
  /**
   * Ids chosen at the start. With `multiple` they are read once, on mount; later changes to this
   * prop do not alter the ticks.
   */
  selected?: readonly string[];
  multiple?: boolean;
  /**
   * Gets an array in both modes: exactly one item for a single choice, possibly none for several.
   * `onClose` is called right after it.
   */
  onPick: (items: PickListItem[]) => void;
  onClose: () => void;
  search?: string;
  /**
   * When given, the parent owns the search: the field shows `search` and the list's own filter is
   * off.
   */
  onSearch?: (text: string) => void;
  emptyTitle?: string;
  /** The search field's placeholder and label; the common search word when not given. */
  searchLabel?: string;
  /** Focus the search field as the list opens. */
  autoFocusSearch?: boolean;
  /** The close button's label; the common close word when not given. */
  closeLabel?: string;
}

/** The items that pass the list's own search of folded label and sub line. */
export function ownSearch(items: readonly PickListItem[], query: string): PickListItem[] {
  const q = fold(query);
  // A query that folds to nothing filters nothing; the copy gives callers a mutable array without
  // exposing the read-only input.
  if (!q) return [...items];
  // Label and sub line are folded as one text, so a query can match in either.
  return items.filter((i) => fold(`${i.label} ${i.sub ?? ''}`).includes(q));
}

/**
 * The chosen items handed back on Done: those of the current list in its order, then those ticked
 * under an earlier list (a server search that changed) so that a teacher's earlier choice is kept.
 */
export function chosenItems(current: readonly PickListItem[], seen: ReadonlyMap<string, PickListItem>, chosen: ReadonlySet<string>): PickListItem[] {
  // With b and c in the current list, a seen earlier, and a and c chosen, this step gives c and
  // the loop below adds a: the result is c, a.
  const out = current.filter((i) => chosen.has(i.id));
  const present = new Set(current.map((i) => i.id));
  // `present` keeps an item that is in both lists from being returned twice. A chosen id that no
  // list has shown has no item to return and is left out.
  for (const [id, item] of seen) if (chosen.has(id) && !present.has(id)) out.push(item);
  return out;
}

/** A full-screen pick list, shown while mounted. */
export function PickList(props: PickListProps) {
  const { title, items, loading, error, onRetry, selected = [], multiple, onPick, onClose, search, onSearch, emptyTitle, searchLabel, autoFocusSearch, closeLabel } = props;
  const mode = useMode();
  const t = useT();
  const [ownQuery, setOwnQuery] = useState('');
  const [chosen, setChosen] = useState(() => new Set(selected));
  // One map for the life of the list, kept in a ref because filling it must not cause a redraw.
  const seen = useRef(new Map<string, PickListItem>()).current;
  // Runs on every render, before Done can read the map. A known id gets its newest item but keeps
  // its first place in the map, which sets the order of choices from earlier lists.
  for (const item of items) seen.set(item.id, item);

  // Results from the parent's search are not filtered again, so it may match on things the label
  // and sub line do not show.
  const rows = onSearch ? items : ownSearch(items, ownQuery);
  // With a single choice, `selected` is also read live, so a choice the parent changes while the
  // list is open is marked.
  const checked = (id: string) => chosen.has(id) || (!multiple && selected.includes(id));
  const toggle = (id: string) =>
    setChosen((c) => {
      // Copies the set, since React would skip the redraw if the same object came back. Working
      // from the previous value lets two quick taps both count.
      const next = new Set(c);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  return (
    <Modal visible animationType="slide" onRequestClose={onClose} {...dialogName(title)}>
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <View style={[styles.header, { borderBottomColor: mode.borderSubtle }]}>
          <KitPressable accessibilityRole="button" accessibilityLabel={closeLabel ?? t('common.close')} onPress={onClose} style={styles.close}>
            <Text style={[styles.cross, { color: mode.fg2 }]}>×</Text>
          </KitPressable>
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: mode.fg1 }]}>
            {title}
          </Text>
        </View>
        <View style={[styles.search, { borderColor: mode.borderSubtle, backgroundColor: mode.canvasSunk }]}>
          <Icons.Search size={18} color={mode.fg3} />
          <TextInput
            value={onSearch ? (search ?? '') : ownQuery}
            onChangeText={onSearch ?? setOwnQuery}
            placeholder={searchLabel ?? t('mobile.common.search')}
            accessibilityLabel={searchLabel ?? t('mobile.common.search')}
            autoFocus={autoFocusSearch}
            placeholderTextColor={mode.fg3}
            style={[styles.input, { color: mode.fg1 }]}
          />
          {loading ? <Spinner testID="pick-list-loading" color={mode.fg3} /> : null}
        </View>
        <FlatList
          data={rows}
          keyExtractor={(i) => i.id}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listEnd}
          ListEmptyComponent={
            loading ? null : (
              <View style={styles.empty}>
                <EmptyState title={emptyTitle ?? t('mobile.gaps.a2.common.noMatch')} offline={error ? true : undefined} error={error ?? undefined} onRetry={onRetry} />
              </View>
            )
          }
          renderItem={({ item }) => {
            const on = checked(item.id);
            return (
              <Pressable
                accessibilityRole={multiple ? 'checkbox' : 'button'}
                accessibilityLabel={item.a11yLabel}
                {...chosenState(multiple ? 'checkbox' : 'button', on)}
                onPress={() => {
                  // With several choices a tap only ticks or unticks; the return keeps the list
                  // open.
                  if (multiple) {
                    toggle(item.id);
                    return;
                  }
                  onPick([item]);
                  onClose();
                }}
                style={({ pressed }) => [styles.row, { borderBottomColor: mode.borderSubtle }, pressed && { backgroundColor: mode.surface2 }]}
              >
                <View style={styles.texts}>
                  <Text numberOfLines={1} style={[styles.label, { color: mode.fg1 }]}>
                    {item.label}
                  </Text>
                  {item.sub ? (
                    <Text numberOfLines={1} style={[styles.sub, { color: mode.fg3 }]}>
                      {item.sub}
                    </Text>
                  ) : null}
                </View>
                {on ? <Icons.Check size={20} color={mode.primary} /> : null}
              </Pressable>
            );
          }}
        />
        {multiple ? (
          <View style={[styles.foot, { borderTopColor: mode.borderSubtle }]}>
            <Button
              block
              onPress={() => {
                // Takes `items` rather than `rows`, so ticked items hidden by the list's own
                // search are still returned in their list order.
                onPick(chosenItems(items, seen, chosen));
                onClose();
              }}
            >
              {t('mobile.gaps.a2.common.doneCount', { n: chosen.size })}
            </Button>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: spacing['5xl'] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  close: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: 22 },
  title: { flex: 1, ...textVariant.lgEmph },
  search: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, margin: spacing.md, borderWidth: 1, borderRadius: 10, minHeight: 46, paddingHorizontal: spacing.md },
  input: { flex: 1, ...textVariant.body },
  listEnd: { paddingBottom: spacing['2xl'] },
  empty: { padding: spacing.lg },
  row: { minHeight: 52, paddingHorizontal: spacing.lg, paddingVertical: midSpacing.smMd, flexDirection: 'row', alignItems: 'center', gap: midSpacing.smMd, borderBottomWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1 },
  label: { ...textVariant.bodyEmph },
  sub: { ...textVariant.caption, marginTop: midSpacing.xxs },
  foot: { padding: spacing.lg, borderTopWidth: StyleSheet.hairlineWidth },
});
