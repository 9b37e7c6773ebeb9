/*
 * Shows a document's blocks as a column of cards and reports changes through onChange as a new
 * array. The blocks belong to the parent; the local state here merely says which of two choice
 * sheets is open. Typing replaces the text of one block, the add sheet appends a block, and the
 * action sheet passes the chosen block's id to act. Blocks of kind 'rule' and 'kept' have no text
 * field, but can still be moved or removed.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ChoiceSheet } from '@/account/ui/ChoiceSheet';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { SYS_BUTTON } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { act, ADDABLE_KINDS, nextBlockId, type BlockKind, type EditorBlock } from './editorBlocks';

const L = 'mobile.gaps.d.legalEditor';
/**
 * These words serve three ends at once: the sheet's values, the endings of its translation keys,
 * and the action argument of act. Renaming one means changing all of those.
 */
const ACTIONS = ['up', 'down', 'remove'] as const;

/** A legal document's blocks as plain-text cards, with adding, moving and removing blocks. */
export function LegalBlockEditor({ blocks, onChange, rtl }: { blocks: readonly EditorBlock[]; onChange: (blocks: EditorBlock[]) => void; rtl: boolean }) {
  const t = useT();
  const [adding, setAdding] = useState(false);
  // Holds the id of the block whose actions are open, or null. One sheet serves all the cards, and
  // an id still names the same block when positions shift.
  const [acting, setActing] = useState<string | null>(null);
  // Follows the language of the document, not of the interface, so Arabic text reads right to left
  // under an English interface too.
  const direction = { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' } as const;
  const kindLabel = (kind: BlockKind) => t(`${L}.kind.${kind}`);
  // The spread keeps the other fields of the edited block, originalText among them, so the changed
  // test below still has the loaded text to compare with. The other blocks pass through as the
  // same objects.
  const type = (id: string, text: string) => onChange(blocks.map((b) => (b.id === id ? { ...b, text } : b)));

  return (
    <View style={styles.list}>
      {blocks.map((b) => {
        // Compares with the loaded text rather than remembering that something was typed, so
        // typing the old text back makes the block unchanged again. Here it decides whether the
        // lossy note is shown as a warning or dimmed.
        const changed = b.text !== b.originalText;
        return (
          <View key={b.id} style={sysStyles.card}>
            <View style={styles.head}>
              <Text style={styles.kind}>{kindLabel(b.kind)}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.d.common.actions')} onPress={() => setActing(b.id)} style={SYS_BUTTON}>
                <Icons.More size={18} color={SYS_DARK.fg2} />
              </Pressable>
            </View>
            {b.lossy ? <Text style={[styles.note, { color: changed ? SYS_DARK.warnText : SYS_DARK.fg4 }]}>{t(`${L}.lossyNote`)}</Text> : null}
            {b.kind === 'rule' ? (
              <View style={styles.rule} />
            ) : b.kind === 'kept' ? (
              <Text style={[styles.kept, direction]} numberOfLines={4}>
                {b.text}
              </Text>
            ) : (
              <TextInput
                value={b.text}
                onChangeText={(text) => type(b.id, text)}
                accessibilityLabel={kindLabel(b.kind)}
                multiline={b.kind !== 'heading'}
                placeholder={b.kind === 'bullets' || b.kind === 'numbered' ? t(`${L}.bulletsHint`) : b.kind === 'quote' ? t(`${L}.quoteHint`) : undefined}
                placeholderTextColor={SYS_DARK.fg4}
                style={[styles.field, b.kind === 'heading' && (b.level === 3 ? styles.h3 : styles.h2), b.kind === 'quote' && styles.quote, direction]}
              />
            )}
          </View>
        );
      })}
      <Pressable accessibilityRole="button" onPress={() => setAdding(true)} style={styles.add}>
        <Text style={styles.addText}>{`+ ${t(`${L}.add`)}`}</Text>
      </Pressable>
      <ChoiceSheet
        visible={adding}
        title={t(`${L}.add`)}
        value=""
        choices={ADDABLE_KINDS.map((k) => ({ value: k, label: kindLabel(k) }))}
        onPick={(kind) => {
          // The new block goes to the end, with a fresh id and no originalText or lossy flag:
          // nothing was loaded for it, so no formatting can be lost. From there the action sheet
          // can move it up.
          setAdding(false);
          onChange([...blocks, { id: nextBlockId(), kind: kind as BlockKind, text: '' }]);
        }}
        onClose={() => setAdding(false)}
      />
      <ChoiceSheet
        visible={acting !== null}
        title={t('mobile.gaps.d.common.actions')}
        value=""
        choices={ACTIONS.map((a) => ({ value: a, label: t(`${L}.${a}`) }))}
        onPick={(a) => {
          // act answers null when the move is impossible, such as moving the first block up.
          // onChange is then skipped, and the sheet closes all the same.
          const next = acting ? act(blocks, acting, a as (typeof ACTIONS)[number]) : null;
          setActing(null);
          if (next) onChange(next);
        }}
        onClose={() => setActing(null)}
      />
    </View>
  );
}

/**
 * The field's base style comes first and the heading sizes after it, so h2 or h3 overrides the
 * body text. A heading of a level other than 3, or with none set, takes the h2 look. The quote's
 * bar uses borderStart, which follows the layout direction.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: { ...textVariant.caption, color: SYS_DARK.fg3 },
  note: { ...textVariant.micro },
  rule: { height: 1, backgroundColor: SYS_DARK.borderStrong, marginVertical: spacing.sm },
  kept: { ...textVariant.small, color: SYS_DARK.fg3, fontStyle: 'italic' },
  field: { ...textVariant.body, color: SYS_DARK.fg1, backgroundColor: SYS_DARK.cardSunk, borderRadius: radii.md, padding: spacing.md, minHeight: 44 },
  h2: { ...textVariant.xlEmph },
  h3: { ...textVariant.bodyEmph },
  quote: { borderStartWidth: 3, borderStartColor: SYS_DARK.info },
  add: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  addText: { ...textVariant.bodyEmph, color: SYS_DARK.info },
});
