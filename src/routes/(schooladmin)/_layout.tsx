/*
 * Combines SchoolAdminLayout with the role group wrapper; the string must match this folder's
 * group name.
 */
import { roleGroupLayout } from '@/app/navigation/RoleGroupGate';
import { SchoolAdminLayout } from '@/features/schoolSettings/layout/SchoolAdminLayout';

export default roleGroupLayout('(schooladmin)', SchoolAdminLayout);
