import { KitManagerScreen } from '@/features/hr/kit/KitManagerScreen';

/** The kit manager, for a staff member the school lets manage it. */
export default function StaffTeacherKitRoute() {
  return <KitManagerScreen />;
}
