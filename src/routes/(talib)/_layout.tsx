import { TalibLayout } from '@/features/pupil/layout/TalibLayout';

export default TalibLayout;
