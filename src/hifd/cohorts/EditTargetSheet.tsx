/*
 * Edits or archives one existing target. The fields are held as text seeded from the target, and
 * the PATCH body is derived from them on each render, so saving is possible exactly while that
 * body is not null. Saving and archiving share one send path: a refusal stays in the sheet as a
 * strip, while success passes its text to onDone and then closes.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { editTargetBody, nameShort, TARGET_NAME_MAX, totalCountOf, type CohortTarget } from '@/quran/quranRules';
import { useT } from '@/ui/locale';
import { confirmAsync, Field, Sheet, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Button, SchoolDateField } from '@/ui/uiKit';
import { targetPath, useTargetWrite, type TargetNotice } from './cohortData';

const S = 'dashboard.pages.cohortTargets';

export function EditTargetSheet({ target, onClose, onDone }: { target: CohortTarget; onClose: () => void; onDone: (text: string) => void }) {
  const t = useT();
  const mode = useMode();
  const { write, busy } = useTargetWrite();
  const [error, setError] = useState<TargetNotice | null>(null);
  const [name, setName] = useState(target.name);
  // The initial value is read on mount only, so a refreshed list doesn't overwrite what the user
  // has typed.
  const [targetDate, setTargetDate] = useState(target.targetDateGregorian.slice(0, 10));
  const [count, setCount] = useState(String(target.totalCount));
  // An emptied count shows no error under its field but still makes this null, which disables
  // saving.
  const body = editTargetBody(name, targetDate, count);

  // A DELETE goes out without a body, so archiving works even while the edited fields are invalid.
  const send = async (method: 'PATCH' | 'DELETE', doneKey: string) => {
    setError(null);
    // Null means the server holds the change. A notice, whether a refusal or the unknown outcome
    // of a lost answer, keeps the sheet open with its fields as typed.
    const refused = await write(targetPath(target.id), method, method === 'PATCH' ? body : undefined);
    if (refused) return setError(refused);
    onDone(t(doneKey));
    onClose();
  };
  // Nothing is sent until the confirmation resolves to yes.
  const archive = async () => {
    const yes = await confirmAsync({ title: t(`${S}.actions.archive`), message: t(`${S}.actions.archiveDesc`), confirm: t(`${S}.actions.archiveConfirm`), cancel: t('mobile.common.cancel'), destructive: true });
    if (yes) await send('DELETE', `${S}.successArchive`);
  };

  return (
    <Sheet title={t(`${S}.actions.editTitle`)} onClose={onClose} primary={{ label: t('mobile.common.save'), onPress: () => void (body && send('PATCH', `${S}.successEdit`)), disabled: !body, busy }}>
      {error ? <StatusStrip text={error.text} tone={error.tone} onDismiss={() => setError(null)} /> : null}
      <Text style={[textVariant.note, { color: mode.fg2 }]}>{target.className ?? ''}</Text>
      <Field label={t(`${S}.nameLabel`)} value={name} maxLength={TARGET_NAME_MAX} onChangeText={setName} error={nameShort(name) ? t(`${S}.err.nameShort`) : null} />
      <SchoolDateField label={t(`${S}.targetDateLabel`)} value={targetDate} onChange={setTargetDate} />
      <Field
        label={t(`${S}.totalCountLabel`)}
        help={t(`${S}.totalCountHint`)}
        value={count}
        keyboardType="number-pad"
        maxLength={5}
        onChangeText={setCount}
        error={count.trim() !== '' && totalCountOf(count) === null ? t(`${S}.err.totalCount`) : null}
      />
      <Button tone="ghost" block disabled={busy} onPress={() => void archive()}>
        {t(`${S}.actions.archive`)}
      </Button>
    </Sheet>
  );
}
