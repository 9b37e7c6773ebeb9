import { useMyStudentId } from '@/features/family/data/pupilProfileData';
import { ProfilePage } from '@/features/family/profile/ProfilePage';
import { PupilProfileBody } from '@/features/family/profile/PupilProfileBody';
import { useT } from '@/ui/locale';

/** The pupil's own profile, with the classmates who share theirs and the way to the honour board. */
export function TalibProfileScreen() {
  const t = useT();
  return (
    <ProfilePage title={t('dashboard.pupilProfile.title')} testID="talib-profile">
      <PupilProfileBody studentId={useMyStudentId()} openClassmates honourRoute="/(talib)/honour-roll" />
    </ProfilePage>
  );
}
