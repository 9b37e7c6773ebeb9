import { useState } from 'react';
import { apiErrorText } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { currentLanguage, useT } from '@/ui/locale';
import { ActionSheet, confirmAsync, MultiPickSheet, type SheetAction } from '@/ui/mainFormKit';
import { useActiveStudentList, useClassList, useEnrolPupils, useHalqaRecord } from '../classData';
import { audienceNotice } from './audienceNotice';
import { addCandidates, withCapacity } from './classManageRules';

export interface ClassManageArgs {
  classId: string;
  name: string;
  status: string | undefined;
  rosterIds: readonly string[];
  /** The class page's own entries, first in the menu. */
  doors: readonly SheetAction[];
}

/** What the administrator does to one class besides reading it: its menu, the pupils' sheets and their writes. */
export function useClassManage({ classId, name, status, rosterIds, doors }: ClassManageArgs) {
  const t = useT();
  const number = useNumber();
  const [menuOpen, setMenuOpen] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const archived = status === 'archived';

  const classes = useClassList('active');
  const listed = classes.data?.find((k) => k.id === classId);
  // a class beyond the list's pages is read by itself, so its audience still filters the pupils
  const own = useHalqaRecord(classId, addOpen && !!classes.data && !listed);
  const pupils = useActiveStudentList(addOpen);
  const enrol = useEnrolPupils();

  const candidates = addCandidates(pupils.data ?? [], rosterIds, listed ?? own.data ?? null).map((p) => ({ value: p.id, label: p.nameAr, sub: p.className ?? undefined }));

  const askCapacity = (f: { capacity: number; current: number; requested: number }) =>
    confirmAsync({
      title: t('mobile.gaps.a1.students.overCapacityTitle'),
      message: t('mobile.gaps.a1.students.overCapacityBody', { capacity: number(f.capacity), current: number(f.current), requested: number(f.requested) }),
      confirm: t('mobile.gaps.a1.students.overCapacityConfirm'),
      cancel: t('mobile.common.cancel'),
    });

  const addPupils = async (ids: string[]) => {
    try {
      const reply = await withCapacity((confirm) => enrol(classId, ids, confirm), askCapacity);
      if (reply === null) return;
      const notice = audienceNotice(reply, t, currentLanguage());
      alerts.show(notice ? { title: notice.title, message: notice.body, buttons: [] } : { title: t('mobile.gaps.a1.students.enrolled'), buttons: [] });
    } catch (error) {
      alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
    }
  };

  const actions: SheetAction[] = archived
    ? [...doors]
    : [...doors, { label: t('mobile.gaps.a1.classes.addPupils'), groupStart: doors.length > 0, onPress: () => setAddOpen(true) }];

  const sheets = (
    <>
      <ActionSheet visible={menuOpen} title={name} actions={actions} onClose={() => setMenuOpen(false)} />
      <MultiPickSheet
        visible={addOpen}
        title={t('mobile.gaps.a1.classes.addPupils')}
        items={candidates}
        initial={[]}
        doneLabel={t('mobile.gaps.a1.classes.addSelected')}
        onClose={() => setAddOpen(false)}
        onDone={(ids) => {
          setAddOpen(false);
          if (ids.length > 0) void addPupils(ids);
        }}
      />
    </>
  );

  return {
    openMenu: () => setMenuOpen(true),
    openAdd: () => setAddOpen(true),
    sheets,
    archived,
  };
}
