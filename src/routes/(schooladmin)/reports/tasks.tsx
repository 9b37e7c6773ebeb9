/*
 * Shows the tasks report, mounted under reports though it belongs to tasks.
 */
import { TasksReportScreen } from '@/features/tasks/AdminTasksReport';

export default function TasksReportRoute() {
  return <TasksReportScreen />;
}
