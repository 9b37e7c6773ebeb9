/*
 * Loads the member's own board first, because its hasTeam flag decides whether a team view exists
 * at all. The view on screen is worked out from the chosen tab and that flag, and it selects which
 * of the two queries feeds the list, the error state and the retry. boardItems flattens the tasks
 * into section, task and done entries for one FlatList. New tasks are made in a swappable sheet
 * that reports back through onCreated, and rows lead to the task's page.
 */
import { router } from 'expo-router';
import { useCallback, useState, type ComponentType } from 'react';
import { FlatList, Text, View } from 'react-native';
import { useApiSession, useTaskBoard, type TaskBoard, type TaskView } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { useBackOut } from '@/ui/nav/backOut';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Chip, EmptyState, InfoTip, OfflineBar, ScreenModal, SectionLabel, Spinner } from '@/ui/uiKit';
import { TaskFormSheet } from './TaskFormSheet';
import { TasksReportScreen } from './TasksReportSheet';
import { boardItems, shownView, statusLabelKey, type BoardItem } from './taskRules';
import { TaskRow } from './TaskRow';
import { tasksStyles } from './tasksStyles';

export interface NewTaskProps {
  board: TaskBoard;
  onClose: () => void;
  /**
   * Receives true when the new task is the user's own; the board may switch to the team view on
   * false.
   */
  onCreated: (forSelf: boolean) => void;
}

export interface TaskBoardScreenProps {
  group: '(faqih)' | '(schooladmin)' | '(staff)';
  showBack?: boolean;
  /**
   * Lets a route supply its own creation sheet; without it the board uses TaskFormSheet.
   */
  NewTask?: ComponentType<NewTaskProps>;
}

/**
 * The role alone is not enough to see the report chip: it is drawn inside the team block, so the
 * member needs a team as well.
 */
const REPORT_ROLES = new Set(['school_admin', 'staff']);

/** The member's tasks by status, the team's when the member has a team, and the way to a new task. */
export function TaskBoardScreen({ group, showBack = false, NewTask = TaskFormSheet }: TaskBoardScreenProps) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const schoolDate = useSchoolDate();
  const role = useApiSession().user?.role;
  // Holds the tab the user asked for. What is drawn follows view below, which also takes hasTeam
  // into account.
  const [chosen, setChosen] = useState<TaskView>('mine');
  const [doneOpen, setDoneOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  const [reporting, setReporting] = useState(false);
  const goBack = useBackOut(group);
  // Queried whichever view is shown, since hasTeam, the "new" button and the creation sheet depend
  // on it.
  const mine = useTaskBoard('mine');
  const hasTeam = mine.data?.hasTeam === true;
  const view = shownView(chosen, hasTeam);
  // The flag is true only while the team view is shown.
  const team = useTaskBoard('team', view === 'team');
  const shown = view === 'team' ? team : mine;
  const board = shown.data;
  // Noon UTC keeps a bare day on its own date across time zones. The callback changes only with
  // schoolDate, so rows get a stable function.
  const due = useCallback((day: string) => schoolDate.format(`${day}T12:00:00Z`), [schoolDate]);
  const items = board ? boardItems(board.tasks, doneOpen) : [];

  // The "new" button waits for the member's own board, because the creation sheet is given that
  // board even when the team view is open.
  const header = (
    <AppHeader
      title={t('dashboard.tasks.title')}
      onBack={showBack ? goBack : undefined}
      right={
        mine.data ? (
          <Button size="sm" onPress={() => setCreating(true)}>
            {t('dashboard.tasks.new')}
          </Button>
        ) : undefined
      }
    />
  );

  // Scrolls with the list as its header. The empty message sits here too, so the tabs remain
  // reachable when a view has no tasks.
  const top = board ? (
    <View style={tasksStyles.field}>
      {hasTeam ? (
        <View style={tasksStyles.chips}>
          <View role="tablist" style={tasksStyles.chips}>
            <Chip role="tab" active={view === 'mine'} onPress={() => setChosen('mine')}>
              {t('dashboard.tasks.viewMine')}
            </Chip>
            <Chip role="tab" active={view === 'team'} onPress={() => setChosen('team')}>
              {t('dashboard.tasks.viewTeam')}
            </Chip>
          </View>
          <InfoTip label={t('dashboard.tasks.viewTeam')} body={t('mobile.tasks.teamHelp')} />
          {role && REPORT_ROLES.has(role) ? <Chip onPress={() => setReporting(true)}>{t('mobile.gaps.e.tasks.reportTitle')}</Chip> : null}
        </View>
      ) : null}
      {board.tasks.length === 0 ? <EmptyState title={t(view === 'team' ? 'mobile.tasks.emptyTeam' : 'mobile.tasks.emptyMine')} /> : null}
    </View>
  ) : null;

  // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" instead of adding a level
  // to the route.
  const open = useCallback((id: string) => router.navigate(`/${group}/tasks/${encodeURIComponent(id)}` as never), [group]);
  const renderItem = ({ item, index }: { item: BoardItem; index: number }) => {
    if (item.kind === 'section') {
      return (
        <View style={tasksStyles.section}>
          <SectionLabel>{inLayoutDirection(`${t(statusLabelKey(item.status))} · ${number(item.count)}`) ?? ''}</SectionLabel>
        </View>
      );
    }
    // The done heading doubles as the switch for its tasks: flipping doneOpen makes boardItems
    // build the list again with or without them.
    if (item.kind === 'done') {
      return (
        <Pressable accessibilityRole="button" aria-expanded={item.open} onPress={() => setDoneOpen((o) => !o)} style={[tasksStyles.section, tasksStyles.line]}>
          <Text style={[textVariant.small, tasksStyles.grow, { color: mode.fg2 }]}>{inLayoutDirection(`${t('dashboard.tasks.col.done')} · ${number(item.count)}`)}</Text>
          <Text style={[textVariant.body, { color: mode.fg2 }]}>{item.open ? '▾' : '▸'}</Text>
        </Pressable>
      );
    }
    // A task is first when the entry before it is not a task. In section, task, task the flags are
    // true for index 1 and false for index 2; at index 0 the lookup gives undefined, which also
    // counts as first.
    return <TaskRow task={item.task} view={view} me={board?.me ?? ''} first={items[index - 1]?.kind !== 'task'} last={item.last} due={due} onOpen={open} />;
  };

  // Data wins over the loading and error states, so a failed refresh keeps the old list and leaves
  // the notice to the offline bar.
  const body = () => {
    if (!board && shown.isLoading) return <Spinner style={tasksStyles.spinner} color={mode.accent} />;
    if (!board) {
      return shown.error ? <EmptyState error={shown.error} onRetry={() => void shown.refetch()} /> : <EmptyState title={t('dashboard.tasks.errors.load')} />;
    }
    // Headings have no id, so their keys combine kind and status; tasks use their own id and keep
    // their row when the order changes.
    return (
      <FlatList
        data={items}
        keyExtractor={(item) => (item.kind === 'task' ? item.task.id : `${item.kind}-${item.kind === 'section' ? item.status : 'done'}`)}
        renderItem={renderItem}
        ListHeaderComponent={top}
        contentContainerStyle={tasksStyles.list}
        initialNumToRender={12}
        maxToRenderPerBatch={6}
        windowSize={5}
        testID="task-board-list"
      />
    );
  };

  return (
    <View style={[tasksStyles.page, { backgroundColor: mode.canvas }]} testID="task-board">
      {header}
      <OfflineBar show={shown.isError && !!board} onRetry={() => void shown.refetch()} />
      {body()}
      {creating && mine.data ? (
        <NewTask
          board={mine.data}
          onClose={() => setCreating(false)}
          onCreated={(forSelf) => {
            // A task given to someone else moves the user to the team view, where tasks for others
            // are listed. In other cases the current tab stays.
            if (!forSelf && hasTeam) setChosen('team');
          }}
        />
      ) : null}
      <ScreenModal visible={reporting} onClose={() => setReporting(false)}>
        <TasksReportScreen onClose={() => setReporting(false)} />
      </ScreenModal>
    </View>
  );
}
