import { View } from 'react-native';
import { focusIfLost } from '@/platform/modalFocus';
import { useT } from '@/ui/locale';
import { useSettledPress } from '@/ui/oneAtATime';
import { Button } from '@/ui/uiKit';

/**
 * The undo that takes a pay button's place once the payment is in: a second press meant for the pay
 * button never lands on it, and when the pay was pressed here it takes the focus the pay button held.
 * A row drawn again as the list scrolls takes none.
 */
export function FeeUndoButton({ name, undoing, onUndo, takesFocus }: { name: string; undoing: boolean; onUndo: () => void; takesFocus: boolean }) {
  const t = useT();
  const press = useSettledPress(onUndo);
  return (
    <View ref={takesFocus ? focusIfLost : undefined}>
      <Button size="sm" tone="ghost" busy={undoing} accessibilityLabel={`${t('dashboard.pages.fees.undo')} — ${name}`} onPress={press}>
        {t('dashboard.pages.fees.undo')}
      </Button>
    </View>
  );
}
