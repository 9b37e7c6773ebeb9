/*
 * Shows a modal with an ayah's notes, a field for a new one and a save button. It keeps no state
 * of its own: the draft, the notes and the busy flag come in as props, and each action goes back
 * out through a callback. Removal alone has a step in between, a confirmation that must be
 * accepted before the owner is told.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/sheet/confirm';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button, InfoTip, ScreenModal, useInputStyle } from '@/ui/uiKit';
import type { AyahNote } from './marks';

export interface NoteSheetProps {
  /**
   * Null hides the sheet; the component stays mounted, so its hooks still run.
   */
  ayah: number | null;
  notes: readonly AyahNote[];
  /**
   * The field shows exactly this text, so the owner must store what `onDraft` reports or typing
   * has no effect.
   */
  draft: string;
  /**
   * While true, the remove buttons are disabled and the save button is shown as busy.
   */
  busy: boolean;
  onDraft: (text: string) => void;
  /**
   * Takes no argument: the text to save is the owner's own `draft`.
   */
  onSave: () => void;
  onRemove: (noteId: string) => void;
  onClose: () => void;
}

/** The notes of one ayah, the draft of a new one, and removal of one's own. */
export function NoteSheet({ ayah, notes, draft, busy, onDraft, onSave, onRemove, onClose }: NoteSheetProps) {
  const t = useT();
  const mode = useMode();
  const input = useInputStyle();
  // Waits for the answer before anything is removed; a refusal ends here and leaves the note
  // alone. The press handler drops the promise with `void`, since nothing waits on it.
  const askRemove = async (id: string) => {
    const yes = await confirmAsync({ title: t('mobile.companionMushaf.noteRemoveTitle'), cancel: t('mobile.common.cancel'), confirm: t('mobile.companionMushaf.noteRemove'), destructive: true });
    if (yes) onRemove(id);
  };
  // A note without an id is keyed by its position, such as `text-0`, and gets no remove button
  // even when it is one's own, because `onRemove` needs an id. With `handled`, a tap on a button
  // while the keyboard is open reaches the button at once instead of only closing the keyboard.
  return (
    <ScreenModal visible={ayah !== null} onClose={onClose}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[ts.arTitle, styles.grow, { color: mode.fg1 }]}>
          {t('mobile.companionMushaf.ayahLabel').replace('{n}', String(ayah ?? ''))}
        </Text>
        <InfoTip label={t('mobile.companionMushaf.notePlaceholder')} body={t('mobile.companionMushaf.noteWho')} />
        <Button tone="ghost" size="sm" onPress={onClose}>
          {t('mobile.companionMushaf.close')}
        </Button>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {notes.map((n, i) => (
          <View key={n.id || `text-${i}`} style={[styles.note, { borderColor: mode.borderSubtle }]}>
            <Text style={[ts.arBody, styles.grow, { color: mode.fg1 }]}>{n.body}</Text>
            {n.mine && n.id ? (
              <Button tone="ghost" size="sm" accessibilityLabel={t('mobile.companionMushaf.noteRemove')} disabled={busy} onPress={() => void askRemove(n.id)}>
                {t('mobile.companionMushaf.noteRemove')}
              </Button>
            ) : null}
          </View>
        ))}
        <TextInput
          multiline
          value={draft}
          onChangeText={onDraft}
          placeholder={t('mobile.companionMushaf.notePlaceholder')}
          placeholderTextColor={mode.fg3}
          accessibilityLabel={t('mobile.companionMushaf.notePlaceholder')}
          style={[input, styles.input]}
          testID="note-draft"
        />
        <Button tone="primary" block busy={busy} onPress={onSave}>
          {t('mobile.companionMushaf.noteSave')}
        </Button>
      </ScrollView>
    </ScreenModal>
  );
}

/**
 * `grow` lets the title and a note's text take the free width, so the buttons beside them stay at
 * the end of the row. `textAlignVertical` starts the draft at the top of its tall field on
 * Android, which would otherwise centre it.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  grow: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderBottomWidth: 1, paddingBottom: spacing.sm },
  input: { minHeight: 96, textAlignVertical: 'top' },
});
