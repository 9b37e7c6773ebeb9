import { AdminTasksReport } from '@/features/tasks/AdminTasksReport';

export default AdminTasksReport;
