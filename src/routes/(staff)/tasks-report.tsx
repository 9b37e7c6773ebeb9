import { StaffTasksReport } from '@/features/tasks/StaffTasksReport';

export default StaffTasksReport;
