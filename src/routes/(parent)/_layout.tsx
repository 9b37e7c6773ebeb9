/*
 * Combines ParentLayout with the role group wrapper; the string must match this folder's group
 * name.
 */
import { roleGroupLayout } from '@/app/navigation/RoleGroupGate';
import { ParentLayout } from '@/features/family/layout/ParentLayout';

export default roleGroupLayout('(parent)', ParentLayout);
