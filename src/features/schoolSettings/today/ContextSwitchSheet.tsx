import { useMeRecord } from '@/account/data/meRecord';
import { RoleSwitchSheet } from '@/account/switch/RoleSwitchSheet';
import { useAuth } from '@/auth';
import { useT } from '@/ui/locale';

/** The administrator's switch to another school or role, or to the platform side. */
export function ContextSwitchSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useT();
  const me = useMeRecord().data;
  const { user } = useAuth();
  const current = user?.schoolId && user.role ? { schoolId: user.schoolId, role: user.role } : null;
  return <RoleSwitchSheet visible={visible} onClose={onClose} me={me} current={current} title={t('mobile.contextSwitch.title')} />;
}
