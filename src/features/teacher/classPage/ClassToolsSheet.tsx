/*
 * Offers a class's tools as rows in a sheet behind one button. The tools are filtered by whether
 * their route is mounted, then turned into rows by looking up the icon by name and translating the
 * label. Pressing a row closes the sheet and navigates to the tool's route.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { type NavRow, NavRows } from '@/account/ui/NavRows';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Sheet } from '@/ui/sheetKit';
import { Button } from '@/ui/uiKit';
import type { ClassTool } from './classTools';

/** The class's other tools behind one button; a tool whose screen is not there yet is not offered. */
export function ClassToolsSheet({ title, tools }: { title: string; tools: readonly ClassTool[] }) {
  const t = useT();
  const mounted = useRouteMounted();
  const [open, setOpen] = useState(false);
  const shown = tools.filter((tool) => mounted(tool.route));
  // Tested after the filter, so tools whose routes are all unmounted give no button instead of one
  // that opens an empty sheet.
  if (shown.length === 0) return null;
  const rows: NavRow[] = shown.map((tool) => ({
    key: tool.key,
    Icon: Icons[tool.icon],
    label: t(tool.label),
    onPress: () => {
      setOpen(false);
      router.navigate(tool.route as never);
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
