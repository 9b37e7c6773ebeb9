import { router } from 'expo-router';
import { useState } from 'react';
import { Text } from 'react-native';
import { apiPath, useAction, useApiSession, useRefusalText } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { Choices, Field, Sheet, StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { useLibraryRefresh } from './libraryData';

const D = 'dashboardUi.contentLibrary';
const LEVELS = [1, 2, 3, 4, 5];

/** A new type of the school's own: its name and its number of levels, fixed from then on. */
export function CreateCustomTypeSheet({ onClose }: { onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const refusal = useRefusalText();
  const refresh = useLibraryRefresh();
  const { user } = useApiSession();
  const { run, busy } = useAction();
  const [nameAr, setName] = useState('');
  const [depth, setDepth] = useState(1);
  const [failure, setFailure] = useState<string | null>(null);

  const create = async () => {
    if (!user?.schoolId || !nameAr.trim()) return;
    try {
      const reply = await run<{ id?: unknown }>(apiPath`/api/schools/${user.schoolId}/content-custom`, 'POST', { nameAr: nameAr.trim(), structureDepth: depth });
      void refresh();
      onClose();
      if (typeof reply?.id === 'string' && reply.id) router.push(apiPath`/(schooladmin)/content-library/custom/${reply.id}` as never);
    } catch (e) {
      setFailure(refusal(e, 'mobile.gaps.a2.content.errors'));
    }
  };

  return (
    <Sheet title={t(`${D}.customTypeTitle`)} onClose={onClose} primary={{ label: t(`${D}.customTypeCreate`), onPress: () => void create(), disabled: !nameAr.trim() || !user?.schoolId || busy, busy }}>
      {failure ? <StatusStrip text={failure} tone="danger" onDismiss={() => setFailure(null)} /> : null}
      <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${D}.customTypeDescription`)}</Text>
      <Field
        label={t(`${D}.customTypeNameLabel`)}
        help={t(`${D}.customTypeNameHelp`)}
        placeholder={t(`${D}.customTypeNamePlaceholder`)}
        value={nameAr}
        onChangeText={setName}
        maxLength={200}
      />
      <Choices
        label={t(`${D}.customTypeDepthLabel`)}
        help={t(`${D}.customTypeDepthHelp`)}
        value={depth}
        options={LEVELS.map((n) => ({ value: n, label: t('mobile.gaps.a2.content.levelsChoice', { n: number(n) }) }))}
        onChange={setDepth}
      />
    </Sheet>
  );
}
