/*
 * Shows the cartable admin screen at the school admin's cartable route.
 */
import { CartableAdminScreen } from '@/features/courses/cartable/CartableAdminScreen';

export default function SchoolAdminCartableRoute() {
  return <CartableAdminScreen />;
}
