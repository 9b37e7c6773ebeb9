/*
 * Serves the (talib) goals page from the hifd companion code.
 */
import { MyGoalsScreen } from '@/hifd/companion/goals/MyGoalsScreen';

export default MyGoalsScreen;
