/*
 * Builds the layout around the (talib) pages from TalibLayout.
 */
import { roleGroupLayout } from '@/app/navigation/RoleGroupGate';
import { TalibLayout } from '@/features/pupil/layout/TalibLayout';

export default roleGroupLayout('(talib)', TalibLayout);
