/*
 * Holds the state and the writes behind managing one class, and returns the openers, the sheets to
 * render and the reactivation. A menu or row opens a sheet, the sheet's answer closes it and
 * starts a write, and an alert reports the outcome. Writes share a single turn, so a second one
 * cannot start while the first is running or waiting for an answer about capacity. Which pupils
 * and classes are offered is decided by the pure rules, fed here from the class list, the family
 * tree and the roster.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { apiErrorText, apiPath, isNoAnswer, useFeatureGates } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import type { MessageKey } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { currentLanguage, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { ActionSheet, confirmAsync, MultiPickSheet, PickerSheet, PromptSheet, type SheetAction } from '@/ui/mainFormKit';
import { useFamilyTree } from '@/features/schoolPupils/familyTree/familyTreeData';
import { className, useActiveStudentList, useClassList, useClassWrites, useEnrolPupils, useHalqaRecord, useMoveTargets } from '../classData';
import { moveManyBody } from '../classForm';
import { audienceNotice } from './audienceNotice';
import { addCandidates, addSheetHalqa, asksRestore, movedCount, moveManyTargets, reactivateBody, restoreOutcome, withCapacity } from './classManageRules';

export interface RosterEntry {
  studentId: string;
  /**
   * May be missing; the move-many sheet then shows an empty label, and the id still identifies the
   * pupil.
   */
  studentName?: string | null;
}

export interface ClassManageArgs {
  classId: string;
  name: string;
  /**
   * Compared with `archived` alone, so an undefined status is treated like an active class.
   */
  status: string | undefined;
  /**
   * Leaves these pupils out of the add sheet; `roster` supplies the names for moving several at
   * once.
   */
  rosterIds: readonly string[];
  roster: readonly RosterEntry[];
  /**
   * Undefined or 0 leads to a plain confirmation on reactivating; a count above 0 asks whether to
   * bring the pupils back.
   */
  archivedPupils: number | undefined;
  /** The class page's own entries, first in the menu. */
  doors: readonly SheetAction[];
}

/**
 * The name travels with the id so that sheet titles and messages can use it without another
 * lookup.
 */
interface Pupil {
  studentId: string;
  name: string;
}

/** Searching helps once a picker holds more classes than a glance takes in. */
const SEARCH_FROM = 8;

/** What the administrator does to one class besides reading it: its menu, the pupils' sheets and their writes. */
export function useClassManage({ classId, name, status, rosterIds, roster, archivedPupils, doors }: ClassManageArgs) {
  const t = useT();
  const number = useNumber();
  const language = currentLanguage();
  const [menuOpen, setMenuOpen] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const [archiveOpen, setArchiveOpen] = useState(false);
  // The row menu, the removal and the move keep separate pupils: closing the menu clears
  // `rowPupil`, while the chosen action has already handed the pupil on.
  const [rowPupil, setRowPupil] = useState<Pupil | null>(null);
  const [removing, setRemoving] = useState<Pupil | null>(null);
  const [moving, setMoving] = useState<Pupil | null>(null);
  const [manyOpen, setManyOpen] = useState(false);
  // The pupils ticked in the first move-many sheet. Holding them is what opens the class picker;
  // null closes it.
  const [manyIds, setManyIds] = useState<string[] | null>(null);
  const archived = status === 'archived';

  const gates = useFeatureGates();
  const familySchool = gates.schoolKind === 'family';
  const classes = useClassList('active');
  // Looked up among the active classes, so it is undefined for an archived class as well as while
  // the list is loading.
  const listed = classes.data?.find((k) => k.id === classId);
  // a class beyond the list's pages is read by itself, so its audience still filters the pupils
  const own = useHalqaRecord(classId, addOpen && !!classes.data && !listed);
  const pupils = useActiveStudentList(addOpen);
  // Needed for the sibling rule alone. Until the tree arrives, candidates are worked out with an
  // empty list of people, so siblings of the other gender are held back and appear later.
  const family = useFamilyTree(addOpen && familySchool);
  // The targets follow the pupil being moved; with nobody chosen the id is undefined.
  const targets = useMoveTargets(moving?.studentId);
  const enrol = useEnrolPupils();
  const writes = useClassWrites();

  // Has three states: a class filters by its audience, null lets in everyone not on the roster,
  // and undefined offers nobody yet.
  const halqa = addSheetHalqa(listed, own);
  // nobody is offered while the class's audience is unknown, so the sheet never offers both genders first
  const candidates = (halqa === undefined ? [] : addCandidates(pupils.data ?? [], rosterIds, halqa, familySchool ? (family.tree?.people ?? []) : null)).map((p) => ({ value: p.id, label: p.nameAr, sub: p.className ?? undefined }));
  // Worked out from the class list already loaded, unlike the targets for a single pupil, which
  // come from a read of their own.
  const manyTargets = moveManyTargets(classes.data ?? [], classId, familySchool).map((k) => ({
    value: k.id,
    label: className(k, language),
    sub: `${number(k.currentEnrollmentCount)}/${number(k.capacity)}`,
  }));
  const oneTargets = (targets.data ?? []).map((k) => ({ value: k.id, label: className(k, language), sub: `${number(k.enrolled)}/${number(k.capacity)}` }));

  // Answers the question `withCapacity` waits for: true posts again with the confirmation, false
  // ends in a null reply and no further alert. With capacity 20, 20 enrolled and 2 requested, all
  // three figures go into the message.
  const askCapacity = (f: { capacity: number; current: number; requested: number }) =>
    confirmAsync({
      title: t('mobile.gaps.a1.students.overCapacityTitle'),
      message: t('mobile.gaps.a1.students.overCapacityBody', { capacity: number(f.capacity), current: number(f.current), requested: number(f.requested) }),
      confirm: t('mobile.gaps.a1.students.overCapacityConfirm'),
      cancel: t('mobile.common.cancel'),
    });

  // a lost answer may have placed the pupils: the page is read again and a retry of the same goes under the same key
  const failed = (error: unknown) =>
    alerts.show(isNoAnswer(error) ? { title: t('mobile.writes.unknown'), buttons: [] } : { title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });

  /** One write of the class at a time: a sheet's or a dialog's button pressed twice sends it once. */
  const turn = useOneAtATime<'write'>();
  // A refused turn resolves quietly, so a second press neither sends anything nor shows an error.
  const held = (task: () => Promise<void>) => (turn.take('write') ? turn.run(task) : Promise.resolve());

  /** One write; its reply's audience warnings, else its success title, end it. Null: declined, nothing to say. */
  const settle = async (write: () => Promise<unknown>, success: MessageKey) => {
    // Errors are turned into an alert here and not passed on, which lets the sheets start a write
    // without awaiting it.
    try {
      const reply = await write();
      if (reply === null) return;
      const notice = audienceNotice(reply, t, language);
      alerts.show(notice ? { title: notice.title, message: notice.body, buttons: [] } : { title: t(success), buttons: [] });
    } catch (error) {
      failed(error);
    }
  };
  const run = (write: () => Promise<unknown>, success: MessageKey) => held(() => settle(write, success));

  // Does not go through `settle`, because its success text needs the number from the reply. The
  // capacity question is asked inside the turn, so no other write slips in before it is answered.
  const moveMany = (ids: string[], toClassId: string) =>
    held(async () => {
      try {
        const reply = await withCapacity((confirm) => writes.moveMany(classId, moveManyBody(ids, toClassId), confirm), askCapacity);
        if (reply === null) return;
        // Counts what the reply lists as moved, not what was ticked: three ids sent and two listed
        // give 2.
        alerts.show({ title: t('mobile.gaps.a1.classes.movedMany', { count: movedCount(reply) }), buttons: [] });
      } catch (error) {
        failed(error);
      }
    });

  // the turn is taken when the reactivation is asked for, so its dialog's buttons only run it
  const sendReactivate = (restore: boolean) =>
    turn.run(async () => {
      try {
        const outcome = restoreOutcome(await writes.reactivate(classId, reactivateBody(restore)));
        // Two independent lines. The restored count appears when pupils were asked back, even if
        // it is 0; the other appears when names were left out. Five restored and one missed give
        // both, and with neither the alert has a title alone.
        const lines = [
          ...(restore ? [t('mobile.gaps.a1.classes.restoredBody', { count: outcome.restored })] : []),
          ...(outcome.missed.length > 0 ? [t('mobile.gaps.a1.classes.notRestored', { count: outcome.missed.length, names: outcome.missed.join('، ') })] : []),
        ];
        alerts.show({ title: t('mobile.gaps.a1.classes.reactivated'), message: lines.length > 0 ? lines.join('\n') : undefined, buttons: [] });
      } catch (error) {
        failed(error);
      }
    });

  const reactivate = () => {
    // Taken before any dialog opens, so pressing again while the question is up does nothing. From
    // here on each button must either run the turn or release it, or later writes would be
    // blocked.
    if (!turn.take('write')) return;
    if (asksRestore(archivedPupils)) {
      alerts.show({
        title: t('dashboard.pages.classes.restore.title'),
        message: t('mobile.gaps.a1.classes.restoreBody', { count: archivedPupils ?? 0 }),
        cancelable: true,
        buttons: [
          { text: t('mobile.common.cancel'), style: 'cancel', onPress: turn.release },
          { text: t('dashboard.pages.classes.restore.empty'), onPress: () => void sendReactivate(false) },
          { text: t('dashboard.pages.classes.restore.withPupils'), onPress: () => void sendReactivate(true) },
        ],
      });
      // Stops here because the alert's buttons carry on; falling through would open the plain
      // confirmation as well.
      return;
    }
    // No former pupils to ask about, so a simple yes or no is awaited. The inner async function
    // keeps `reactivate` itself synchronous for its callers.
    void (async () => {
      const go = await confirmAsync({
        title: t('mobile.gaps.a1.classes.reactivate'),
        message: t('mobile.gaps.a1.classes.reactivateBody', { name }),
        confirm: t('mobile.gaps.a1.classes.reactivate'),
        cancel: t('mobile.common.cancel'),
      });
      // Calls `settle` inside the turn already held. Going through `run` would try to take it a
      // second time and send nothing.
      if (go) await turn.run(() => settle(() => writes.reactivate(classId, {}), 'mobile.gaps.a1.classes.reactivated'));
      else turn.release();
    })();
  };

  // Needs at least two pupils on the roster and one class to receive them; a lone pupil is moved
  // from the row menu instead.
  const canMoveMany = roster.length >= 2 && manyTargets.length > 0;
  // An archived class keeps the page's own entries and loses those that change it. Reactivation is
  // not in this menu but is returned to the caller.
  const actions: SheetAction[] = archived
    ? [...doors]
    : [
        ...doors,
        { label: t('mobile.gaps.a1.classes.edit'), groupStart: doors.length > 0, onPress: () => router.push(apiPath`/(schooladmin)/classes/${classId}/edit` as never) },
        { label: t('mobile.gaps.a1.classes.addPupils'), onPress: () => setAddOpen(true) },
        ...(canMoveMany ? [{ label: t('dashboard.pages.classes.moveMany.menuItem'), onPress: () => setManyOpen(true) }] : []),
        { label: t('mobile.gaps.a1.classes.archive'), destructive: true, onPress: () => setArchiveOpen(true) },
      ];

  // The handlers capture the pupil of this render, so the record, move and removal still know whom
  // they concern after the menu clears its state.
  const rowActions: SheetAction[] = rowPupil
    ? [
        { label: t('mobile.gaps.a1.students.openRecord'), onPress: () => router.push(apiPath`/(schooladmin)/students/${rowPupil.studentId}` as never) },
        { label: t('mobile.gaps.a1.students.moveHalqa'), onPress: () => setMoving(rowPupil) },
        { label: t('mobile.gaps.a1.students.removeFromHalqa'), destructive: true, onPress: () => setRemoving(rowPupil) },
      ]
    : [];

  // All the sheets are in one fragment and state decides which is visible, so the caller has to
  // render it for the openers to have any effect. A class picker gains its search above
  // `SEARCH_FROM`: 8 classes go without, 9 get it.
  const sheets = (
    <>
      <ActionSheet visible={menuOpen} title={name} actions={actions} onClose={() => setMenuOpen(false)} />
      <ActionSheet visible={rowPupil !== null} title={rowPupil?.name ?? ''} actions={rowActions} onClose={() => setRowPupil(null)} />
      <MultiPickSheet
        visible={addOpen}
        title={t('mobile.gaps.a1.classes.addPupils')}
        items={candidates}
        initial={[]}
        doneLabel={t('mobile.gaps.a1.classes.addSelected')}
        onClose={() => setAddOpen(false)}
        onDone={(ids) => {
          // The sheet is closed before the write starts, since the write may raise a capacity
          // question of its own.
          setAddOpen(false);
          // Finishing with nothing ticked just closes the sheet; no request goes out.
          if (ids.length > 0) void run(() => withCapacity((confirm) => enrol(classId, ids, confirm), askCapacity), 'mobile.gaps.a1.students.enrolled');
        }}
      />
      <PromptSheet
        visible={archiveOpen}
        title={t('mobile.gaps.a1.classes.archive')}
        message={t('mobile.gaps.a1.classes.archiveBody', { name })}
        label={t('mobile.gaps.a1.students.reason')}
        minLength={1}
        confirm={t('mobile.gaps.a1.classes.archive')}
        destructive
        onClose={() => setArchiveOpen(false)}
        onSubmit={(reason) => {
          setArchiveOpen(false);
          // The reason is trimmed before it is sent; the removal below passes its optional one as
          // typed.
          void run(() => writes.archive(classId, reason.trim()), 'mobile.gaps.a1.classes.archived');
        }}
      />
      <PromptSheet
        visible={removing !== null}
        title={t('mobile.gaps.a1.students.removeFromHalqa')}
        message={t('mobile.gaps.a1.students.removeBody', { name: removing?.name ?? '', halqa: name })}
        label={t('mobile.gaps.a1.students.reasonOptional')}
        confirm={t('mobile.gaps.a1.students.removeFromHalqa')}
        destructive
        onClose={() => setRemoving(null)}
        onSubmit={(reason) => {
          // Clearing `removing` hides the sheet, so the pupil is kept in a local for the write
          // that follows.
          const pupil = removing;
          setRemoving(null);
          if (pupil) void run(() => writes.remove(classId, pupil.studentId, reason), 'mobile.gaps.a1.students.removed');
        }}
      />
      <PickerSheet
        visible={moving !== null}
        title={t('mobile.gaps.a1.students.moveHalqa')}
        items={oneTargets}
        value={null}
        searchable={oneTargets.length > SEARCH_FROM}
        empty={{ text: t('mobile.gaps.a1.students.noHalqaFor.none') }}
        onClose={() => setMoving(null)}
        onPick={(toClassId) => {
          const pupil = moving;
          setMoving(null);
          // Both class ids are sent along with the pupil: the one being left and the one picked. A
          // full target goes through the same capacity question as an enrolment.
          if (pupil) void run(() => withCapacity((confirm) => writes.transfer(pupil.studentId, classId, toClassId, confirm), askCapacity), 'mobile.gaps.a1.students.moved');
        }}
      />
      <MultiPickSheet
        visible={manyOpen}
        title={t('dashboard.pages.classes.moveMany.title')}
        items={roster.map((e) => ({ value: e.studentId, label: e.studentName ?? '' }))}
        initial={[]}
        doneLabel={t('mobile.gaps.a1.classes.moveManySelected')}
        onClose={() => setManyOpen(false)}
        onDone={(ids) => {
          setManyOpen(false);
          // Storing the ids opens the second step; an empty selection ends the move here.
          if (ids.length > 0) setManyIds(ids);
        }}
      />
      <PickerSheet
        visible={manyIds !== null}
        title={t('dashboard.pages.classes.moveMany.target')}
        items={manyTargets}
        value={null}
        searchable={manyTargets.length > SEARCH_FROM}
        onClose={() => setManyIds(null)}
        onPick={(toClassId) => {
          // The ids are kept aside before the state is cleared, because clearing it is what closes
          // the picker.
          const ids = manyIds;
          setManyIds(null);
          if (ids) void moveMany(ids, toClassId);
        }}
      />
    </>
  );

  return {
    openMenu: () => setMenuOpen(true),
    // Takes the name as well as the id, since the row menu uses it as its title.
    openRow: (studentId: string, pupilName: string) => setRowPupil({ studentId, name: pupilName }),
    openAdd: () => setAddOpen(true),
    reactivate,
    sheets,
    archived,
  };
}
