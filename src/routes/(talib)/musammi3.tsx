/*
 * Makes Musammi3Screen the musammi3 page of the (talib) group.
 */
import { Musammi3Screen } from '@/hifd/companion/musammi3/Musammi3Screen';

export default Musammi3Screen;
