/*
 * Makes TalibHifdScreen the hifd page of the (talib) group.
 */
import { TalibHifdScreen } from '@/hifd/progress/TalibHifdScreen';

export default TalibHifdScreen;
