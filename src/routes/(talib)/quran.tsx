/*
 * Makes TalibQuranHubScreen the quran page of the (talib) group.
 */
import { TalibQuranHubScreen } from '@/hifd/companion/hub/TalibQuranHubScreen';

export default TalibQuranHubScreen;
