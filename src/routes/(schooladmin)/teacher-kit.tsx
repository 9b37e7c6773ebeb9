import { KitManagerScreen } from '@/features/hr/kit/KitManagerScreen';

/** The kit manager, for the school's administrator. */
export default function SchoolAdminTeacherKitRoute() {
  return <KitManagerScreen />;
}
