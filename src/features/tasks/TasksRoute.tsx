import { useLocalSearchParams, useSegments } from 'expo-router';
import { TaskBoardScreen, type TaskBoardScreenProps } from './TaskBoardScreen';
import { NewTaskSheet } from './NewTaskSheet';
import { TaskDetailScreen } from './TaskDetailScreen';

const GROUPS: Record<string, TaskBoardScreenProps> = {
  '(faqih)': { group: '(faqih)', showBack: true },
  '(schooladmin)': { group: '(schooladmin)', showBack: true, NewTask: NewTaskSheet },
  '(staff)': { group: '(staff)', showBack: false },
};

/** The task board of the route group it is mounted in. */
export function TasksRoute() {
  const group = (useSegments() as string[])[0] ?? '(staff)';
  return <TaskBoardScreen {...(GROUPS[group] ?? GROUPS['(staff)'])} />;
}

/** The task page of the path's id. */
export function TaskRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <TaskDetailScreen id={typeof id === 'string' ? id : ''} />;
}
