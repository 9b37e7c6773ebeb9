import { useT } from '@/ui/locale';
import { ActionSheet } from '@/ui/mainFormKit';
import { FIELD_STATES, fieldStateKey, type FieldState } from './fieldStates';

/** The sheet that moves one field to another state; its current state is listed but not offered. */
export function StatePicker({ target, onPick, onClose }: { target: { title: string; state: FieldState } | null; onPick: (state: FieldState) => void; onClose: () => void }) {
  const t = useT();
  return (
    <ActionSheet
      visible={target !== null}
      title={target?.title ?? ''}
      actions={FIELD_STATES.map((state) => ({
        label: t(fieldStateKey(state)),
        disabled: state === target?.state,
        onPress: () => onPick(state),
      }))}
      onClose={onClose}
    />
  );
}
