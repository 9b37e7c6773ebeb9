/*
 * Shows one level of a content library at a time inside a full-height form sheet. The chosen type
 * and the last entry of the path together decide which items are asked for, and the search narrows
 * only the items already loaded for that level. Opening an item extends the path, stepping up
 * shortens it, and pressing a title hands that item to the owner at whatever depth it sits. Path,
 * type and search live here, while picking and closing are left to the callbacks.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Icons } from '@/ui/icons/Icons';
import type { MessageKey } from '@/i18n';
import { EmptyState, foldForSearch, FormSheet, useInputStyle, Spinner } from '@/ui/uiKit';
import { useContentItems } from '../lessonApi';
import type { ContentEntry } from '../lessonRecords';
import { ToggleChip } from '../ToggleChip';

/** A screen's own words for the picker (the lesson template's); without them the lesson editor's. */
export interface LibraryPickerTexts {
  search: MessageKey;
  loading: MessageKey;
  noResults: MessageKey;
  loadFailed: MessageKey;
  /**
   * The message is given the item's title as `title`, so each open button reads differently to a
   * screen reader.
   */
  openItem: MessageKey;
  noLibrary: MessageKey;
}

export interface LibraryPickerSheetProps {
  title: string;
  /** The library's types of one kind; undefined while they load. */
  types: readonly ContentEntry[] | undefined;
  /**
   * Called with the item pressed, whether or not it has children. The sheet does not close itself
   * here, so the owner must do that.
   */
  onPick: (itemId: string, title: string) => void;
  onClose: () => void;
  /** Given, the level loads under a loading line and a failed load offers a retry. */
  texts?: LibraryPickerTexts;
  /** The template editor starts another type with an empty search; the lesson editor keeps what was typed. */
  clearSearchOnType?: boolean;
  /** The template editor steps up from under the search, by a row naming the open item; the lesson editor goes back from above it, naming the level above. */
  upUnderSearch?: boolean;
}

/** The school's library of one kind of text, browsed level by level, to pick one item at any level. */
export function LibraryPickerSheet({ title, types, onPick, onClose, texts, clearSearchOnType = false, upUnderSearch = false }: LibraryPickerSheetProps) {
  const t = useT();
  const mode = useMode();
  const input = useInputStyle();
  // the kit's chevrons already follow the reading direction
  const Back = Icons.ChevL;
  const Forward = Icons.ChevR;
  // Null means nobody has pressed a chip yet, not that there is no type.
  const [chosenType, setChosenType] = useState<string | null>(null);
  // The opened items from the top level down; empty means the top level. The last entry is the
  // parent whose children are on screen.
  const [path, setPath] = useState<ContentEntry[]>([]);
  const [search, setSearch] = useState('');
  // Derived on each render, so the first type becomes current as soon as the types arrive, with no
  // effect to set it. With types t1 and t2 and no chip pressed this is t1; while they load, or
  // when there are none, it is null.
  const typeId = chosenType ?? types?.[0]?.id ?? null;
  // A null parent asks for the top level. With the path [a, b] the parent is b, so its children
  // are listed.
  const items = useContentItems(typeId, path.at(-1)?.id ?? null);
  const key = foldForSearch(search);
  // Both sides are folded the same way, so 'eloge' finds 'Éloge du savoir'. An empty key keeps all
  // items, and data not yet loaded counts as an empty list.
  const shown = (items.data ?? []).filter((i) => key === '' || foldForSearch(i.title).includes(key));
  // Works from the latest path, so two quick presses drop two levels. The search text is left as
  // typed.
  const up = () => setPath((p) => p.slice(0, -1));

  const body = (() => {
    // Undefined types are still loading; an empty array is an answer and gets its own line below.
    if (!types) return <Spinner color={mode.fg2} />;
    if (types.length === 0) return <Text style={[textVariant.body, { color: mode.fg2 }]}>{t(texts?.noLibrary ?? 'mobile.gaps.e.lessons.noLibrary')}</Text>;
    // The order of the states below matters: loading comes first, then failure, then an empty
    // result, then the rows. With `texts` given, a failure hides the list only when there is no
    // data to show; without them any failure replaces it.
    return (
      <View style={styles.column}>
        {types.length > 1 ? (
          <View role="tablist" style={styles.row}>
            {types.map((type) => (
              <ToggleChip
                key={type.id}
                role="tab"
                active={type.id === typeId}
                label={type.title}
                onPress={() => {
                  setChosenType(type.id);
                  // The opened items belong to the type being left, so their ids cannot serve as
                  // parents under the new one.
                  setPath([]);
                  if (clearSearchOnType) setSearch('');
                }}
              />
            ))}
          </View>
        ) : null}
        {path.length > 0 && !upUnderSearch ? (
          <Pressable accessibilityRole="button" onPress={up} style={styles.row}>
            <Back size={16} color={mode.primary} />
            <Text style={[textVariant.smallEmph, { color: mode.primary }]}>{path.length > 1 ? path[path.length - 2].title : t('mobile.gaps.e.lessons.library')}</Text>
          </Pressable>
        ) : null}
        <TextInput value={search} onChangeText={setSearch} placeholder={t(texts?.search ?? 'mobile.common.search')} accessibilityLabel={t(texts?.search ?? 'mobile.common.search')} style={input} />
        {path.length > 0 && upUnderSearch ? (
          <Pressable accessibilityRole="button" onPress={up} style={styles.row}>
            <Icons.ArrowUp size={16} color={mode.primary} />
            <Text style={[textVariant.smallEmph, { color: mode.primary }]}>{path[path.length - 1].title}</Text>
          </Pressable>
        ) : null}
        {items.isLoading ? (
          texts ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(texts.loading)}</Text> : <Spinner color={mode.fg2} />
        ) : items.error && !(texts && items.data) ? (
          texts ? (
            <EmptyState title={t(texts.loadFailed)} error={items.error} onRetry={() => void items.refetch()} />
          ) : (
            <Text style={[textVariant.small, { color: mode.danger }]}>{t('mobile.common.loadFailed')}</Text>
          )
        ) : shown.length === 0 ? (
          <Text style={[textVariant.small, { color: mode.fg3 }]}>{t(texts?.noResults ?? 'mobile.gaps.e.ui.noResults')}</Text>
        ) : (
          shown.map((item) => (
            <View key={item.id} style={styles.row}>
              <Pressable accessibilityRole="button" onPress={() => onPick(item.id, item.title)} style={styles.grow}>
                <Text style={[textVariant.body, { color: mode.fg1 }]}>{item.title}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(texts?.openItem ?? 'mobile.gaps.e.lessons.openItem', { title: item.title })}
                onPress={() => {
                  // The pressed item becomes the parent, and its children are asked for on the
                  // next render.
                  setPath((p) => [...p, item]);
                  // The words that found this item would otherwise filter its children too and
                  // could hide them all.
                  setSearch('');
                }}
                style={styles.open}
              >
                <Forward size={16} color={mode.fg2} />
              </Pressable>
            </View>
          ))
        )}
      </View>
    );
  })();

  return (
    <FormSheet visible full title={title} onClose={onClose} cancelLabel={t('common.close')}>
      {body}
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  grow: { flex: 1, paddingVertical: spacing.sm },
  open: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
