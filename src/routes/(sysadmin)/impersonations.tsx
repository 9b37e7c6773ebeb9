/*
 * Makes ImpersonationsScreen the impersonations page of the (sysadmin) group.
 */
import { ImpersonationsScreen } from '@/features/console/support/ImpersonationsScreen';

export default ImpersonationsScreen;
