/*
 * Shows the items of one content type a level at a time. The trail of opened branches is kept in
 * state, and its last entry decides which items are requested and what the title says. Opening a
 * branch lengthens the trail and going up shortens it, while picking an item hands it to the
 * parent and leaves the trail alone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useContentItems, type ContentEntry } from '../hifdData';
import { useLocalName } from './localName';

export interface ContentItemSheetProps {
  visible: boolean;
  contentTypeId: string;
  title: string;
  onClose: () => void;
  /**
   * Picking doesn't call onClose, so the parent has to hide the sheet itself.
   */
  onPick: (item: ContentEntry) => void;
}

/** Browses a content type's items branch by branch; any item, leaf or branch, may be picked. */
export function ContentItemSheet({ visible, contentTypeId, title, onClose, onPick }: ContentItemSheetProps) {
  const t = useT();
  const mode = useMode();
  const name = useLocalName();
  const Forward = Icons.ChevR;
  // From the top level down to the open branch; empty means the top level.
  const [path, setPath] = useState<ContentEntry[]>([]);
  // A branch of one type means nothing under another: a new type starts from its top level.
  useEffect(() => setPath([]), [contentTypeId]);
  const branch = path.at(-1) ?? null;
  // Called before the early return because React needs the same hooks in the same order on each
  // render, hidden or shown.
  const items = useContentItems(contentTypeId, branch?.id ?? null, visible);
  // Hiding this way doesn't reset the trail: while the parent keeps the component mounted and the
  // type is unchanged, the sheet reopens on the same branch.
  if (!visible) return null;
  const list = items.data ?? [];
  // Used when there are no rows, so an error doesn't replace items that are already at hand.
  // Loading is tested first, then the error, and what remains is a truly empty branch.
  const empty = items.isLoading ? (
    <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.common.loading')}</Text>
  ) : items.error ? (
    <Text style={[textVariant.small, { color: mode.warning }]}>{t('offline.loadFailed')}</Text>
  ) : (
    <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.gaps.b.hifd.noItems')}</Text>
  );
  return (
    <Sheet title={branch ? name(branch) : title} onClose={onClose}>
      {branch ? (
        <Pressable accessibilityRole="button" onPress={() => setPath((p) => p.slice(0, -1))} style={styles.row}>
          <Text style={[textVariant.smallEmph, { color: mode.primary }]}>{t('mobile.gaps.b.hifd.up')}</Text>
        </Pressable>
      ) : null}
      {list.length === 0
        ? empty
        : list.map((item) => (
            <View key={item.id} style={styles.row}>
              <Pressable accessibilityRole="button" onPress={() => onPick(item)} style={styles.grow}>
                <Text numberOfLines={2} style={[textVariant.body, { color: mode.fg1 }]}>{name(item)}</Text>
              </Pressable>
              {item.isLeaf === false ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('mobile.gaps.b.hifd.openBranch', { name: name(item) })}
                  onPress={() => setPath((p) => [...p, item])}
                  style={styles.open}
                >
                  <Forward size={16} color={mode.fg2} />
                </Pressable>
              ) : null}
            </View>
          ))}
    </Sheet>
  );
}

/**
 * The open button has a fixed 44 by 44 area, far larger than its 16-point arrow, while the name
 * takes the remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  grow: { flex: 1, paddingVertical: spacing.sm },
  open: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
