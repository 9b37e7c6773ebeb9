/*
 * Answers the staff tasks folder's own path with TasksRoute.
 */
import { TasksRoute } from '@/features/tasks/TasksRoute';

export default TasksRoute;
