/*
 * Collects a name and a number of levels and posts them as a new content type of the signed-in
 * user's school. A confirmed create closes the sheet and opens the new type's page. Any other
 * outcome becomes a notice inside the sheet, with the form left as it was so that it can be sent
 * again.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Text } from 'react-native';
import { apiPath, isHeld, useApiSession, useKeyedAction, useNotHeldNotice } from '@/api';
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
  const notHeld = useNotHeldNotice();
  const refresh = useLibraryRefresh();
  const { user } = useApiSession();
  // one key per opening and body: the same form sent after a lost answer is answered as its first delivery
  const { send, busy } = useKeyedAction();
  const [nameAr, setName] = useState('');
  // Counts levels, while item depths start at 0: with 1 no item can have children, and with 3 the
  // items at depths 0 and 1 can.
  const [depth, setDepth] = useState(1);
  const [failure, setFailure] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);

  const create = async () => {
    // Repeats the button's own conditions, so a name of spaces or a user without a school sends
    // nothing.
    if (!user?.schoolId || !nameAr.trim()) return;
    const outcome = await send<{ id?: unknown }>(apiPath`/api/schools/${user.schoolId}/content-custom`, 'POST', { nameAr: nameAr.trim(), structureDepth: depth });
    // Runs before the outcome is checked, since a create whose answer was lost may still have
    // added a type to the lists.
    void refresh();
    if (!isHeld(outcome)) return setFailure(notHeld(outcome, 'mobile.gaps.a2.content.errors'));
    onClose();
    // The reply's id is unchecked data; without a usable one the sheet still closes, but no page
    // is opened.
    const id = outcome.reply?.id;
    if (typeof id === 'string' && id) router.push(apiPath`/(schooladmin)/content-library/custom/${id}` as never);
  };

  return (
    <Sheet title={t(`${D}.customTypeTitle`)} onClose={onClose} primary={{ label: t(`${D}.customTypeCreate`), onPress: () => void create(), disabled: !nameAr.trim() || !user?.schoolId || busy, busy }}>
      {failure ? <StatusStrip text={failure.text} tone={failure.tone} onDismiss={() => setFailure(null)} /> : null}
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
