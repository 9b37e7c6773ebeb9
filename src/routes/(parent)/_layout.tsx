import { ParentLayout } from '@/features/family/layout/ParentLayout';

export default ParentLayout;
