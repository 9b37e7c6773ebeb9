import { useState } from 'react';
import { apiErrorText, isNoAnswer } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { FormSheet } from '@/ui/mainFormKit';
import type { FamilyTree, ParentChoice } from './familyTree';
import { useSaveParents } from './familyTreeData';
import { openingParents, parentsBody, parentsComplete, type ParentsTarget } from './parentChoice';
import { ParentPicker } from './ParentPicker';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Records the father and mother of one person; a pupil needs both. Mounted only while open. */
export function ParentsSheet({ target, tree, onClose }: { target: ParentsTarget; tree: FamilyTree; onClose: () => void }) {
  const t = useT();
  const save = useSaveParents();
  const [start] = useState(() => openingParents(target.personId, tree.people));
  const [father, setFather] = useState<ParentChoice>(start.father);
  const [mother, setMother] = useState<ParentChoice>(start.mother);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const optional = !target.studentId;

  const submit = async () => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await save(parentsBody(target, father, mother));
        onClose();
      } catch (error) {
        // the save may have been recorded: the tree behind is read again, and saving again is the same save
        if (isNoAnswer(error)) alerts.show({ title: t('mobile.writes.unknown'), buttons: [{ text: t('common.close') }] });
        else alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  return (
    <FormSheet
      visible
      title={t('mobile.familyTree.parentsOf', { name: target.name })}
      saveLabel={t('mobile.familyTree.save')}
      saveDisabled={!parentsComplete(target, father, mother)}
      busy={busy}
      onSave={() => void submit()}
      onClose={onClose}
    >
      <ParentPicker role="father" tree={tree} value={father} onChange={setFather} optional={optional} excludePersonId={target.personId} />
      <ParentPicker role="mother" tree={tree} value={mother} onChange={setMother} optional={optional} excludePersonId={target.personId} />
    </FormSheet>
  );
}
