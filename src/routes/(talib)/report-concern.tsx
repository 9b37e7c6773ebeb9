/*
 * Makes TalibReportConcernScreen the report-concern page of the (talib) group.
 */
import { TalibReportConcernScreen } from '@/features/pupil/concern/TalibReportConcernScreen';

export default TalibReportConcernScreen;
