import { SchoolAdminLayout } from '@/features/schoolSettings/layout/SchoolAdminLayout';

export default SchoolAdminLayout;
