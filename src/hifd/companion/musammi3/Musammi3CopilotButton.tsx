/*
 * Draws a button that opens the copilot picker, or nothing while there is no halqa to offer. The
 * juniors are turned into halaqat, passed through useCopilotHalaqat, and the result both decides
 * whether the button shows and fills the picker.
 */
import { useMemo, useState } from 'react';
import { CopilotPicker } from '@/quran/reader/copilot/CopilotPicker';
import { musammi3Halaqat } from '@/quran/reader/copilot/halaqat';
import { useCopilotHalaqat } from '@/recitation/copilot/data/hooks';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Button } from '@/ui/uiKit';
import type { Musammi3Junior } from './musammi3Rules';

/** Opens the recitation copilot for a halqa of the juniors, once one has pupils to listen to. */
export function Musammi3CopilotButton({ juniors }: { juniors: readonly Musammi3Junior[] }) {
  const t = useT();
  const mode = useMode();
  const [open, setOpen] = useState(false);
  // The memo hands the hook the same array until juniors changes, instead of a new one on each
  // render.
  const halaqat = useCopilotHalaqat(useMemo(() => musammi3Halaqat(juniors), [juniors]));
  // Must stay below the hooks, which React needs called alike on each render.
  if (halaqat.length === 0) return null;
  return (
    <>
      <Button size="sm" tone="secondary" leadingIcon={<Icons.Mic size={16} color={mode.fg1} />} accessibilityLabel={t('mobile.copilot.open')} accessibilityHint={t('mobile.copilot.help')} onPress={() => setOpen(true)}>
        {t('mobile.copilot.openShort')}
      </Button>
      <CopilotPicker visible={open} onClose={() => setOpen(false)} halaqat={halaqat} />
    </>
  );
}
