import { useLocalSearchParams } from 'expo-router';
import { useT } from '@/ui/locale';
import { ProfilePage, routeText } from './ProfilePage';
import { PupilProfileBody } from './PupilProfileBody';

/** A guardian's page of one child: the profile, the privacy choices and the way to the honour board. */
export function ChildProfileScreen() {
  const t = useT();
  const childId = routeText(useLocalSearchParams<{ childId?: string | string[] }>().childId);
  return (
    <ProfilePage title={t('dashboard.pupilProfile.openChild')} testID="child-profile">
      <PupilProfileBody studentId={childId} honourRoute="/(parent)/honour-roll" />
    </ProfilePage>
  );
}
