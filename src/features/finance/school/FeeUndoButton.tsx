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
export interface FeeUndoButtonProps {
  name: string;
  undoing: boolean;
  onUndo: () => void;
  takesFocus: boolean;
}

export function FeeUndoButton({ name, undoing, onUndo, takesFocus }: FeeUndoButtonProps) {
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

/** A fee row's undo button while its payment can still be undone, else nothing. */
export const rowUndo = (undoable: boolean, button: FeeUndoButtonProps) => (undoable ? <FeeUndoButton {...button} /> : null);
