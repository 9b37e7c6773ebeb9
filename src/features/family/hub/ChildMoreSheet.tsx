/*
 * Lists the pages about a child that are not already on the hub, as rows in a sheet. The
 * candidates come from moreRows, lose those without a mounted page, and are then split by the
 * switches into rows to press and labels for the closing line.
 */
import { router } from 'expo-router';
import { NavRows, type NavRow } from '@/account/ui/NavRows';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Sheet } from '@/ui/sheetKit';
import { listSep } from '@/ui/status/separators';
import { GateNotice } from '@/ui/uiKit';
import { moreRows, splitMoreRows } from './hubRules';

export interface ChildMoreSheetProps {
  visible: boolean;
  onClose: () => void;
  childId: string;
  childName: string;
  snap: Readonly<Record<string, unknown>>;
  /**
   * While false, no page is named as switched off, because a missing switch then says nothing yet.
   */
  gatesLoaded: boolean;
  /**
   * Zero puts the warnings row in the list; any other count leaves it to the hub's tile.
   */
  openIndarat: number;
  personalOffered?: boolean;
  readingOffered?: boolean;
}

/** Every other page about the child; switched-off pages are named in one line at the foot. */
export function ChildMoreSheet({ visible, onClose, childId, childName, snap, gatesLoaded, openIndarat, personalOffered = false, readingOffered = false }: ChildMoreSheetProps) {
  const t = useT();
  const mounted = useRouteMounted();
  // Placed after both hooks, since React needs the same hooks to run on each render, open or
  // closed.
  if (!visible) return null;
  // a page the app does not have yet is neither listed nor named as switched off
  const routed = moreRows({ openIndarat, personalOffered, readingOffered }).flatMap((row) => {
    // Null for an id that cannot form a path; the row is then dropped like one whose page is
    // missing.
    const route = row.route(childId);
    return route && mounted(route) ? [{ ...row, to: route }] : [];
  });
  const { shown, offLabels } = splitMoreRows(routed, snap, gatesLoaded);
  const rows: NavRow[] = shown.map((row) => ({
    key: row.key,
    Icon: Icons[row.icon],
    label: t(row.label),
    onPress: () => {
      // Closes first, so the sheet is not still open over the hub when the guardian comes back.
      onClose();
      router.push(row.to as never);
    },
  }));
  return (
    <Sheet title={t('mobile.parentChild.more.title', { name: childName })} onClose={onClose} secondary={{ label: t('common.close') }}>
      <NavRows rows={rows} />
      {offLabels.length ? <GateNotice variant="line" area={offLabels.map((k) => t(k)).join(listSep())} /> : null}
    </Sheet>
  );
}
