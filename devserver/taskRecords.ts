/* The school's task board, as kept: the board's own writes, the tasks a meeting's action items become, and the counts other pages show. */
import { type DemoStore, perStore } from './store';
import { schoolToday } from './schoolDay';

export interface StoredTask {
  id: string;
  title: string;
  description: string | null;
  status: string;
  priority: 'high' | 'normal';
  dueDate: string | null;
  assigneeUserId: string;
  createdBy: string;
  classId: string | null;
  doneOn: string | null;
}

interface StoredComment {
  id: string;
  taskId: string;
  authorId: string;
  createdAt: string;
  body: string;
}

interface TaskState {
  tasks: StoredTask[];
  comments: StoredComment[];
  next: number;
}

const addDays = (day: string, n: number) => new Date(Date.parse(`${day}T12:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

function seeded(store: DemoStore): TaskState {
  const today = schoolToday(store);
  const task = (id: string, over: Partial<StoredTask>): StoredTask => ({ id, title: '', description: null, status: 'todo', priority: 'normal', dueDate: null, assigneeUserId: 'u-staff', createdBy: 'u-admin', classId: null, doneOn: null, ...over });
  return {
    next: 1,
    comments: [{ id: 'tc-1', taskId: 'task-exam', authorId: 'u-admin', createdAt: `${addDays(today, -1)}T09:30:00Z`, body: 'اللائحة عند الكتابة.' }],
    tasks: [
      task('task-exam', { title: 'إعداد لوائح امتحان الحزب', description: 'لوائح التلاميذ المقترحين لامتحان آخر الشهر.', dueDate: today, priority: 'high' }),
      task('task-rooms', { title: 'تفقّد قاعات يوم السبت', dueDate: addDays(today, -2), status: 'doing' }),
      task('task-mushaf', { title: 'جرد المصاحف', assigneeUserId: 'u-fqih', createdBy: 'u-staff', classId: 'cls-fajr', dueDate: addDays(today, 7) }),
      task('task-attendance-sheet', { title: 'تسليم ورقة الحضور الشهرية', assigneeUserId: 'u-fqih', dueDate: addDays(today, -2) }),
      task('task-parents', { title: 'الاتصال بأولياء الغائبين', assigneeUserId: 'u-fqih', createdBy: 'u-staff', status: 'done', doneOn: addDays(today, -1), dueDate: addDays(today, -3) }),
      task('task-own', { title: 'ترتيب الأرشيف', createdBy: 'u-staff', status: 'blocked' }),
    ],
  };
}

export const taskBoardOf = perStore<TaskState>((store) => seeded(store));

/** Whether a task is still to do and its due day is before `today`. */
export const isOverdue = (t: StoredTask, today: string) => t.status !== 'done' && t.status !== 'cancelled' && t.dueDate !== null && t.dueDate < today;

/** Puts a task on the board, newest first; its id is the board's next one. */
export function addTask(store: DemoStore, task: Omit<StoredTask, 'id'>): StoredTask {
  const board = taskBoardOf(store);
  const kept = { ...task, id: `task-new-${board.next++}` };
  board.tasks.unshift(kept);
  return kept;
}
