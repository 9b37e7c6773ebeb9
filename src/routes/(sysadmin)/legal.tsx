/*
 * Makes SysLegalScreen the legal page of the (sysadmin) group.
 */
import { SysLegalScreen } from '@/features/console/legal/SysLegalScreen';

export default SysLegalScreen;
