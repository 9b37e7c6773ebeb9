/*
 * Serves the staff tasks-report page straight from the tasks feature.
 */
import { TasksReportScreen } from '@/features/tasks/StaffTasksReport';

export default TasksReportScreen;
