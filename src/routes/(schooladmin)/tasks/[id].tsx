/*
 * Serves the tasks feature's shared route component for one task.
 */
import { TaskRoute } from '@/features/tasks/TasksRoute';

export default TaskRoute;
