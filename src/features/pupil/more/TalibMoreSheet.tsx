/*
 * Shows the menu sheet built from the rows of moreRows. The built-in rows and any extra ones go
 * through sheetList, which removes pages that are not mounted and returns runs to draw plus the
 * labels of switched-off rows. Each run becomes one NavRows block, and the switched-off labels are
 * joined into a single notice below.
 */
import { router } from 'expo-router';
import { type NavRow, NavRows } from '@/account/ui/NavRows';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Sheet } from '@/ui/sheetKit';
import { listSep } from '@/ui/status/separators';
import { GateNotice } from '@/ui/uiKit';
import { sheetList, talibMoreRows, type TalibMoreRow } from './moreRows';

export interface TalibMoreSheetProps {
  visible: boolean;
  onClose: () => void;
  snap: Readonly<Record<string, unknown>>;
  /** The feature snapshot has loaded without error: only then are switched-off rows named. */
  gatesLoaded: boolean;
  /**
   * Appended after the services, so without a section they form a run with no heading.
   */
  extraRows?: readonly TalibMoreRow[];
}

/** The pupil's menu of every page without a tab; a chosen row closes the sheet, then opens. */
export function TalibMoreSheet({ visible, onClose, snap, gatesLoaded, extraRows = [] }: TalibMoreSheetProps) {
  const t = useT();
  const mounted = useRouteMounted();
  // Must stay below the hooks, which React needs called in the same order on every render.
  if (!visible) return null;
  const list = sheetList([...talibMoreRows(t, snap), ...extraRows], gatesLoaded, mounted);
  const navRow = (row: TalibMoreRow): NavRow => ({
    key: row.key,
    Icon: Icons[row.Ic],
    label: row.label,
    // Closing comes first, so the sheet is already told to go when the new page is pushed.
    onPress: () => {
      onClose();
      router.push(row.to as never);
    },
  });
  return (
    <Sheet title={t('mobile.talibMore.title')} onClose={onClose} secondary={{ label: t('common.close') }} followReducedMotion>
      {list.groups.map((group) => (
        <NavRows key={group.rows[0].key} title={group.services ? t('mobile.talibMore.services') : undefined} rows={group.rows.map(navRow)} />
      ))}
      {list.off.length > 0 ? <GateNotice variant="line" area={list.off.join(listSep())} /> : null}
    </Sheet>
  );
}
