/*
 * Edits one extra block of a template without holding its content: each change is passed up as a
 * whole new block, and the new props draw the result. The only local state is whether the menu and
 * the library picker are open. A link block shows two text fields, while hadith and matn share one
 * path that ends in the picker sheet. Moving and removing are left to the owner, which knows the
 * list.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button } from '@/ui/uiKit';
import type { BlockOf, LessonBlock } from '@/rules/sharedRules';
import { Field, IconBtn } from '../editor/BlockFields';
import { LibraryPickerSheet, type LibraryPickerTexts } from '../editor/LibraryPickerSheet';
import type { ContentEntry } from '../lessonRecords';
import { isHttpUrl } from './templateRules';

/**
 * With link ruled out, the two remaining kinds are exactly the keys of libraryTypes, so block.kind
 * can index it directly.
 */
type ExtraBlock = BlockOf<'hadith'> | BlockOf<'matn'> | BlockOf<'link'>;

/** The template's own words for the library picker. */
export const TEMPLATE_PICKER_TEXTS: LibraryPickerTexts = {
  search: 'doros.editor.searchLibrary',
  loading: 'doros.editor.loading',
  noResults: 'doros.editor.noResults',
  loadFailed: 'doros.editor.loadFailed',
  openItem: 'mobile.gaps.a2.tplBlocks.openItem',
  noLibrary: 'doros.editor.noLibrary',
};

export interface ExtraBlockEditorProps {
  block: ExtraBlock;
  index: number;
  /**
   * Length of the owner's list, needed here only to tell whether this block is the last.
   */
  count: number;
  hasIssue: boolean;
  /** The library's live types by the kind of block they feed. */
  libraryTypes: { hadith: readonly ContentEntry[]; matn: readonly ContentEntry[] } | undefined;
  /**
   * The block stores just the id of its item, so the title comes in separately; without it a
   * general "picked" text is shown.
   */
  itemTitle?: string;
  onChange: (block: LessonBlock) => void;
  /**
   * Called after onChange with the title of the new item, which the block itself does not carry.
   */
  onPicked: (itemId: string, title: string) => void;
  onMove: (step: -1 | 1) => void;
  onRemove: () => void;
}

/** A template's hadith, matn or link block: a library item to pick, or an address with its title. */
export function ExtraBlockEditor({ block, index, count, hasIssue, libraryTypes, itemTitle, onChange, onPicked, onMove, onRemove }: ExtraBlockEditorProps) {
  const t = useT();
  const mode = useMode();
  const [menu, setMenu] = useState(false);
  const [picking, setPicking] = useState(false);
  const kindName = t(`mobile.lessons.kinds.${block.kind}`);
  // Wraps a menu action in a press handler that closes the menu first, so the menu is not left
  // open on a block that has just moved.
  const close = (run: () => void) => () => {
    setMenu(false);
    run();
  };
  const first = index === 0;
  // With 3 blocks, index 2 is the last (2 >= 2). A single block is first and last at once, so both
  // move buttons are disabled.
  const last = index >= count - 1;

  // Picks the content in a fixed order: link fields, then an item already picked, then the notice
  // of an empty library, and last the button that opens the picker.
  const body = () => {
    if (block.kind === 'link') {
      // An empty address is not marked as invalid, so a new block does not open with a warning;
      // hasIssue reports what is incomplete. The address is trimmed at each change, which drops
      // pasted spaces, while the title is kept as typed so that spaces between words can be
      // entered.
      const invalid = block.url !== '' && !isHttpUrl(block.url);
      return (
        <View style={styles.column}>
          <Field value={block.url} onChange={(url) => onChange({ ...block, url: url.trim() })} placeholder="https://" label={t('doros.editor.linkUrl')} keyboardType="url" maxLength={2000} invalid={invalid} />
          {invalid ? (
            <Text accessibilityLiveRegion="polite" style={[textVariant.small, { color: mode.danger }]}>
              {t('mobile.gaps.a2.tplBlocks.linkHttp')}
            </Text>
          ) : null}
          <Field value={block.title ?? ''} onChange={(title) => onChange({ ...block, title })} placeholder={t('doros.editor.linkTitle')} label={t('doros.editor.linkTitle')} maxLength={300} />
        </View>
      );
    }
    // Undefined library types count as an empty list, so a block without a pick then shows the
    // same notice as one whose library has no types.
    const candidates = libraryTypes?.[block.kind] ?? [];
    // Comes before the check for an empty library, so an item picked earlier stays visible and its
    // change button stays usable even when there are no types to offer.
    if (block.contentItemId) {
      return (
        <View style={styles.row}>
          <Text numberOfLines={2} style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>
            {itemTitle ?? t('doros.editor.pickedItem')}
          </Text>
          <Button size="sm" tone="ghost" onPress={() => setPicking(true)}>
            {t('doros.editor.change')}
          </Button>
        </View>
      );
    }
    if (candidates.length === 0) return <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('doros.editor.noLibrary')}</Text>;
    // A missing pick is marked on this button too, so its border turns red along with the card's.
    return (
      <Pressable accessibilityRole="button" onPress={() => setPicking(true)} style={[styles.pick, { borderColor: hasIssue ? mode.danger : mode.borderDefault }]}>
        <Text style={[textVariant.body, { color: mode.fg3 }]}>{t('mobile.gaps.a2.tplBlocks.pickFromLibrary')}</Text>
      </Pressable>
    );
  };

  return (
    <View
      testID={`block-editor-${index}`}
      style={[styles.card, { backgroundColor: mode.surface1, borderColor: hasIssue ? mode.dangerBorder : mode.borderSubtle, borderWidth: hasIssue ? 1.5 : StyleSheet.hairlineWidth }]}
    >
      <View style={styles.row}>
        <Text style={[textVariant.smallEmph, styles.grow, { color: mode.secondary }]}>{kindName}</Text>
        <IconBtn icon="More" label={`${t('mobile.lessons.editor.blockMenu')} — ${kindName}`} onPress={() => setMenu((m) => !m)} />
      </View>
      {menu ? (
        <View style={styles.row}>
          <Button size="sm" tone="ghost" disabled={first} onPress={close(() => onMove(-1))}>
            {t('mobile.lessons.editor.moveUp')}
          </Button>
          <Button size="sm" tone="ghost" disabled={last} onPress={close(() => onMove(1))}>
            {t('mobile.lessons.editor.moveDown')}
          </Button>
          <Button size="sm" tone="destructive" onPress={close(onRemove)}>
            {t('mobile.lessons.editor.remove')}
          </Button>
        </View>
      ) : null}
      {body()}
      {hasIssue ? <Text style={[textVariant.small, { color: mode.danger }]}>{t('mobile.lessons.editor.incomplete')}</Text> : null}
      {picking && block.kind !== 'link' ? (
        <LibraryPickerSheet
          title={kindName}
          types={libraryTypes?.[block.kind] ?? []}
          texts={TEMPLATE_PICKER_TEXTS}
          clearSearchOnType
          upUnderSearch
          onClose={() => setPicking(false)}
          onPick={(itemId, title) => {
            // Closes the sheet, then replaces the block with a copy that differs only in its item
            // id, and last reports the title. Picking again overwrites the earlier id, so a block
            // refers to one item at a time.
            setPicking(false);
            onChange({ ...block, contentItemId: itemId });
            onPicked(itemId, title);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.lg, padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  column: { gap: spacing.sm },
  grow: { flex: 1 },
  pick: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md },
});
