/*
 * Takes a pupil id from the route and hands it to the shared profile body, with a "not shared"
 * title for a missing profile.
 */
import { useLocalSearchParams } from 'expo-router';
import { ProfilePage, routeText } from '@/features/family/profile/ProfilePage';
import { PupilProfileBody } from '@/features/family/profile/PupilProfileBody';
import { useT } from '@/ui/locale';

/** A classmate's page as far as the classmate shares it. */
export function ClassmateScreen() {
  const t = useT();
  // The parameter can be one string, several or absent, so routeText settles it first.
  const id = routeText(useLocalSearchParams<{ id?: string | string[] }>().id);
  return (
    <ProfilePage title={t('dashboard.pupilProfile.classmates')} testID="classmate-profile">
      <PupilProfileBody studentId={id} missingTitle={t('mobile.velmoPupil.notShared')} />
    </ProfilePage>
  );
}
