import { SanadsScreen } from '@/features/certificates/sanads/SanadsScreen';

/** The school's sanads, under the ijazat. */
export default function SchoolAdminSanadsRoute() {
  return <SanadsScreen />;
}
