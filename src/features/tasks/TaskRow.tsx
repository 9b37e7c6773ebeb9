/*
 * Draws one task of a list as a pressable row and hands its id to `onOpen`. The second line and
 * the pill come from the shared task rules, and either is left out when the rules give nothing for
 * it.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import type { Task, TaskView } from '@/api';
import { inLayoutDirection } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Pill } from '@/ui/uiKit';
import { metaParts, taskMark } from './taskRules';
import { tasksStyles } from './tasksStyles';

export interface TaskRowProps {
  task: Task;
  view: TaskView;
  me: string;
  first: boolean;
  last: boolean;
  /**
   * The row is memoized with a shallow comparison, so `due` and `onOpen` need a stable identity
   * between renders, or every row draws again.
   */
  due: (day: string) => string;
  onOpen: (id: string) => void;
}

/** One task of the board: its title, who, halqa and due day, and its mark. */
export const TaskRow = memo(function TaskRow({ task, view, me, first, last, due, onOpen }: TaskRowProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  // The person named depends on the view and on who looks: in "mine" an assignee sees the
  // creator's name, a creator sees the day alone, and "team" names the assignee.
  const meta = metaParts(task, view, me, (day) => t('mobile.tasks.due', { date: due(day) }));
  // Overdue outranks high priority, so a task that is both carries the overdue mark.
  const mark = taskMark(task);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[task.title, ...meta].join(' — ')}
      onPress={() => onOpen(task.id)}
      style={[tasksStyles.row, first && tasksStyles.first, last && tasksStyles.last, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle, borderBottomWidth: last ? 1 : 0.5 }]}
    >
      <View style={tasksStyles.grow}>
        <Text numberOfLines={2} style={[textVariant.body, start, { color: mode.fg1 }]}>
          {task.title}
        </Text>
        {meta.length > 0 ? (
          <Text numberOfLines={1} style={[textVariant.caption, start, { color: mode.fg2 }]}>
            {inLayoutDirection(meta.join(' · '))}
          </Text>
        ) : null}
      </View>
      {mark ? <Pill tone={mark.tone}>{t(mark.key)}</Pill> : null}
    </Pressable>
  );
});
