import { HonourBoardList } from '@/hifd/HonourBoardList';
import { useT } from '@/ui/locale';
import { ProfilePage } from './ProfilePage';

/** The month's honour board for a family; the pupil's board opens classmates' pages from their rows. */
export function HonourRollScreen({ openClassmates = false }: { openClassmates?: boolean }) {
  const t = useT();
  return (
    <ProfilePage title={t('dashboard.honourRoll.title')} testID="family-honour-roll">
      <HonourBoardList openClassmates={openClassmates} />
    </ProfilePage>
  );
}
