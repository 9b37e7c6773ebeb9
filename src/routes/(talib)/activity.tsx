/*
 * Serves the (talib) activity page from the hifd companion code.
 */
import { TalibActivityScreen } from '@/hifd/companion/activity/TalibActivityScreen';

export default TalibActivityScreen;
