/*
 * Makes SysFeaturesScreen the features page of the (sysadmin) group.
 */
import { SysFeaturesScreen } from '@/features/console/features/SysFeaturesScreen';

export default SysFeaturesScreen;
