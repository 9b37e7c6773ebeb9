import { FaqihLayout } from '@/features/teacher/layout/FaqihLayout';

export default FaqihLayout;
