/*
 * Turns a list of halqa choices into an open copilot. A single halqa is chosen by an effect,
 * several are offered in a sheet, and an empty list shows nothing. The chosen id feeds the
 * launcher, and once loading ends a second effect either opens the panel or closes the picker.
 */
import { useCallback, useEffect, useState } from 'react';
import { NavRows } from '@/account/ui/NavRows';
import { useCopilotLauncher } from '@/recitation/copilot/useCopilotLauncher';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { Sheet } from '@/ui/sheetKit';
import type { HalqaChoice } from './halaqat';

export interface CopilotPickerProps {
  visible: boolean;
  onClose: () => void;
  halaqat: readonly HalqaChoice[];
  /** Limits the copilot to this pupil. */
  onlyStudentId?: string;
}

/** Asks which halqa when there are several, then opens the copilot for it, or closes when it has none. */
export function CopilotPicker({ visible, onClose, halaqat, onlyStudentId }: CopilotPickerProps) {
  const t = useT();
  const [chosen, setChosen] = useState<string | null>(null);
  // The id already opened or refused, so later renders with the same choice do not act twice.
  const [actedOn, setActedOn] = useState<string | null>(null);
  // The caller must set visible to false in onClose: if it stayed true, clearing the choice would
  // make the effect below select a lone halqa again.
  const finish = useCallback(() => {
    setChosen(null);
    setActedOn(null);
    onClose();
  }, [onClose]);
  const launcher = useCopilotLauncher(chosen, { onlyStudentId, onClosed: finish });
  const { available, loading, openPanel } = launcher;
  const only = halaqat.length === 1 ? halaqat[0].id : null;

  useEffect(() => {
    if (visible && chosen === null && only !== null) setChosen(only);
  }, [visible, chosen, only]);

  useEffect(() => {
    // While loading, available is not yet an answer; acting on it could close the picker too
    // early.
    if (!visible || chosen === null || loading || actedOn === chosen) return;
    setActedOn(chosen);
    if (available) void openPanel();
    else finish();
  }, [visible, chosen, loading, actedOn, available, openPanel, finish]);

  // Placed after the hooks, which must run in the same order on every render.
  if (!visible) return null;
  return (
    <>
      {chosen === null && halaqat.length > 1 ? (
        <Sheet title={t('mobile.copilot.pickHalqa')} onClose={finish} secondary={{ label: t('mobile.copilot.cancel') }}>
          <NavRows rows={halaqat.map((h) => ({ key: h.id, Icon: Icons.Users, label: h.name, onPress: () => setChosen(h.id) }))} />
        </Sheet>
      ) : null}
      {launcher.element}
    </>
  );
}
