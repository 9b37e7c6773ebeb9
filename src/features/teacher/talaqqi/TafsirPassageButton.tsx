/*
 * Shows a button that opens the tafsir sheet, and draws nothing until it has both an ayah-range
 * passage and at least one teaching source.
 */
import { useState } from 'react';
import { useStudentTalaqqi, useTafsirSources } from '@/api';
import { latestAyahPassage, teachingSources } from '@/rules/tafsir';
import { useT } from '@/ui/locale';
import { Button } from '@/ui/uiKit';
import { TafsirSheet } from './TafsirSheet';

/** Opens the tafsir of the pupil's latest ayah-range passage, when the school teaches from a source. */
export function TafsirPassageButton({ studentId, enabled }: { studentId: string; enabled: boolean }) {
  const t = useT();
  const record = useStudentTalaqqi(studentId, enabled).data;
  const sources = teachingSources(useTafsirSources(enabled).data ?? []);
  // The sheet is mounted only while this is true, so its choice of source starts again from the
  // first one at each opening.
  const [open, setOpen] = useState(false);
  // Searches the current units together with the recent ones, the current ones placed first.
  const passage = record ? latestAyahPassage([...record.current.map((c) => c.unit), ...record.recent]) : null;
  if (!enabled || !passage || sources.length === 0) return null;
  const label = passage.label ?? '';
  return (
    <>
      <Button tone="ghost" onPress={() => setOpen(true)}>
        {`${t('mobile.talaqqi.tafsir.openPassage')} · ${label}`}
      </Button>
      {open ? <TafsirSheet visible onClose={() => setOpen(false)} passage={passage} label={label} sources={sources} /> : null}
    </>
  );
}
