import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { authFetch } from '@/api/client/http';
import { useApiSession } from '@/api/hooks/session';
import { FamilyCreateForm } from './FamilyCreateForm';
import { FounderNameStep } from './NameStep';
import { ZuruzuWizard } from './ZuruzuWizard';

function useMe() {
  const { token, refresh, userId } = useApiSession();
  return useQuery({
    queryKey: ['mobile', 'me', userId],
    queryFn: () => authFetch<{ nameMissing?: boolean }>('/api/mobile/me', token, refresh),
    enabled: !!token,
  });
}

/** The founder's name first when the account has none, then the family form or the school wizard. */
export function CreateSchoolRoute() {
  const { kind } = useLocalSearchParams<{ kind?: string }>();
  const me = useMe();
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
