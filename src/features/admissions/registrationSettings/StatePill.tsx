/*
 * Shows a field's state as a pill, with tone and wording looked up by state.
 */
import { useT } from '@/ui/locale';
import { Pill } from '@/ui/uiKit';
import { FIELD_STATE_TONES, fieldStateKey, type FieldState } from './fieldStates';

export function StatePill({ state }: { state: FieldState }) {
  const t = useT();
  return <Pill tone={FIELD_STATE_TONES[state]}>{t(fieldStateKey(state))}</Pill>;
}
