/*
 * Builds the layout around the (sysadmin) pages from SysAdminLayout.
 */
import { roleGroupLayout } from '@/app/navigation/RoleGroupGate';
import { SysAdminLayout } from '@/features/console/layout/SysAdminLayout';

export default roleGroupLayout('(sysadmin)', SysAdminLayout);
