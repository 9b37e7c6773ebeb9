/*
 * Asks for up to three missing details of a pupil and hands them to the caller, sending nothing
 * itself. The fields list decides which inputs appear and which of them must be filled before the
 * button is enabled. accept then passes on the filled values, and the caller decides when the
 * sheet goes away.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { useSchoolClock } from '@/features/teacher/halqa/schoolClock';
import { useT } from '@/ui/locale';
import { Choices, Field, Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { SchoolDateField } from '@/ui/uiKit';

/**
 * Every key is optional, because a detail that was not filled in is left out and not sent as an
 * empty value.
 */
export interface PupilDetails {
  dateOfBirth?: string;
  gender?: 'male' | 'female';
  name?: string;
}

/** The details the server asked for before the pupil can be enrolled; other asked fields get no input. */
export function PupilDetailsSheet({ fields, busy, onAccept, onClose }: { fields: readonly string[]; busy: boolean; onAccept: (details: PupilDetails) => void; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  // The school's day, used both as the latest date the field offers and in the check below.
  const today = useSchoolClock().today();
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [gender, setGender] = useState<'male' | 'female' | null>(null);
  const [name, setName] = useState('');
  const asks = (field: string) => fields.includes(field);
  // A field that was not asked for counts as ready. Dates are compared as strings, which is right
  // as long as both are written year first: '2015-03-09' <= '2025-01-01' holds. A name needs two
  // characters after trimming, so ' A ' is too short.
  const ready = (!asks('dateOfBirth') || (!!dateOfBirth && dateOfBirth <= today)) && (!asks('gender') || gender !== null) && (!asks('name') || name.trim().length >= 2);
  const accept = () =>
    onAccept({ ...(dateOfBirth ? { dateOfBirth } : {}), ...(gender ? { gender } : {}), ...(name.trim() ? { name: name.trim() } : {}) });
  return (
    <Sheet title={t('mobile.gaps.a2.courses.detailsTitle')} onClose={onClose} primary={{ label: t('mobile.gaps.a2.courses.acceptWithDetails'), busy, disabled: busy || !ready, onPress: accept }}>
      <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('mobile.gaps.a2.courses.detailsBody')}</Text>
      {asks('name') ? <Field label={t('dashboard.courses.participants.name')} value={name} onChangeText={setName} maxLength={120} /> : null}
      {asks('dateOfBirth') ? <SchoolDateField civil label={t('mobile.gaps.a2.courses.birthDate')} value={dateOfBirth} max={today} onChange={setDateOfBirth} /> : null}
      {asks('gender') ? (
        <Choices<'male' | 'female' | null>
          label={t('mobile.gaps.a2.courses.gender')}
          value={gender}
          onChange={setGender}
          options={[
            { value: 'male', label: t('mobile.gaps.a2.courses.male') },
            { value: 'female', label: t('mobile.gaps.a2.courses.female') },
          ]}
        />
      ) : null}
    </Sheet>
  );
}
