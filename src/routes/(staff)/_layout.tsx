/*
 * Builds the staff group's layout by passing StaffLayout through the role group helper.
 */
import { roleGroupLayout } from '@/app/navigation/RoleGroupGate';
import { StaffLayout } from '@/features/staff/layout/StaffLayout';

/**
 * The group string must match this folder's name, parentheses included.
 */
export default roleGroupLayout('(staff)', StaffLayout);
