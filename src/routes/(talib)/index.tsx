/*
 * Makes TalibHome the page the (talib) group opens on.
 */
import { TalibHome } from '@/features/pupil/home/TalibHome';

export default TalibHome;
