import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useMe } from '@/api';
import { FamilyCreateForm } from './FamilyCreateForm';
import { FounderNameStep } from './NameStep';
import { ZuruzuWizard } from './ZuruzuWizard';

/** The founder's name first when the account has none, then the family form or the school wizard. */
export function CreateSchoolRoute() {
  const { kind } = useLocalSearchParams<{ kind?: string }>();
  const me = useMe<{ nameMissing?: boolean }>();
  const [nameDone, setNameDone] = useState(false);
  if (me.isLoading && !me.data) return null;
  if (me.data?.nameMissing === true && !nameDone) {
    return (
      <FounderNameStep
        onDone={() => {
          setNameDone(true);
          void me.refetch();
        }}
      />
    );
  }
  return kind === 'family' ? <FamilyCreateForm /> : <ZuruzuWizard />;
}
