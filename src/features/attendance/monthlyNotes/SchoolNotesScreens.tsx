import { useLocalSearchParams } from 'expo-router';
import { pathWhen, queryString } from '@/api';
import { StaffHifdClassesSection } from '@/hifd/StaffHifdClassesSection';
import { CopilotClassesSection } from '@/recitation/copilot/CopilotClassesSection';
import { useT } from '@/ui/locale';
import { MonthlyNotesScreen } from './MonthlyNotesScreen';
import { NotesClassesScreen } from './NotesClassesScreen';

const classParam = (value: string | string[] | undefined) => (typeof value === 'string' && value ? value : null);

/** The administrator's oversight of a class's notes: the teacher's column, in the server's administrator mode. */
export function AdminHalqaNotesScreen() {
  const { classId } = useLocalSearchParams<{ classId?: string }>();
  return <MonthlyNotesScreen classId={classParam(classId)} field="teacher" />;
}

/** The supervisor's column of a halqa's notes; without a class in the route, the halqat to choose from. */
export function SupervisorNotesScreen() {
  const t = useT();
  const classId = classParam(useLocalSearchParams<{ classId?: string }>().classId);
  if (!classId) {
    // the staff's way to a class: its notes, its memorisation record where the member may keep it, and the copilot where the server gives one
    return (
      <NotesClassesScreen
        title={t('dashboard.monthlyNotes.supervisorLink')}
        routeOf={(id) => pathWhen([id], () => `/(staff)/halqat/monthly-notes${queryString({ classId: id })}`)}
        footer={(classes) => (
          <>
            <StaffHifdClassesSection classes={classes} />
            <CopilotClassesSection classes={classes} />
          </>
        )}
      />
    );
  }
  return <MonthlyNotesScreen classId={classId} field="supervisor" />;
}
