/*
 * Opens SysFederationScreen for whichever id follows federation in the path.
 */
import { SysFederationScreen } from '@/features/console/federations/SysFederationScreen';

export default SysFederationScreen;
