/*
 * Combines FaqihLayout with the role group wrapper; the string must match this folder's group
 * name.
 */
import { roleGroupLayout } from '@/app/navigation/RoleGroupGate';
import { FaqihLayout } from '@/features/teacher/layout/FaqihLayout';

export default roleGroupLayout('(faqih)', FaqihLayout);
