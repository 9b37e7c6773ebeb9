/*
 * Turns a list of actions into one block button that opens a sheet with a row per action. The open
 * flag is the only state; the rows are rebuilt from the props on each render, so a changed list
 * also shows in a sheet that is already open.
 */
import { useState, type ComponentType } from 'react';
import { NavRows } from '@/account/ui/NavRows';
import { Icons, type IconProps } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { Sheet } from '@/ui/sheetKit';
import { Button } from '@/ui/uiKit';

export interface HalqaMoreAction {
  key: string;
  label: string;
  Icon: ComponentType<IconProps>;
  onPress: () => void;
}

/** A class's further actions behind one button; the sheet closes before the chosen action runs. */
export function HalqaMoreButton({ title, actions }: { title: string; actions: readonly HalqaMoreAction[] }) {
  const t = useT();
  const [open, setOpen] = useState(false);
  if (actions.length === 0) return null;
  const rows = actions.map((a) => ({
    key: a.key,
    Icon: a.Icon,
    label: a.label,
    onPress: () => {
      // The close is requested first, so an action that navigates does not leave this sheet open
      // behind it.
      setOpen(false);
      a.onPress();
    },
  }));
  return (
    <>
      <Button tone="secondary" block leadingIcon={<Icons.More size={18} />} onPress={() => setOpen(true)}>
        {t('mobile.screens.faqih.classes.id.more')}
      </Button>
      {open ? (
        <Sheet title={title} onClose={() => setOpen(false)}>
          <NavRows rows={rows} />
        </Sheet>
      ) : null}
    </>
  );
}
