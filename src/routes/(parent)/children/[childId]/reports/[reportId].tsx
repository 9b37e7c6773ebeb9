/*
 * Opens one report under a child; neither path segment is forwarded here.
 */
import { ReportViewerScreen } from '@/features/oversight/reports/ReportViewerScreen';

export default ReportViewerScreen;
