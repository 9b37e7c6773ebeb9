import { AnnualReportRoute } from '@/features/oversight/annual/AnnualReportRoute';

export default AnnualReportRoute;
