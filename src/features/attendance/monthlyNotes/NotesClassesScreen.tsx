import type { ComponentProps } from 'react';
import { ClassPickScreen } from '@/features/attendance/ClassPickScreen';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';

/** The school's classes, each opening its monthly notes at the route `routeOf` gives (none: not offered). */
export function NotesClassesScreen({ title, routeOf, footer }: { title: string; routeOf: (classId: string) => string | null; footer?: ComponentProps<typeof ClassPickScreen>['footer'] }) {
  const t = useT();
  return <ClassPickScreen title={title} sub={t('dashboard.monthlyNotes.chooseClass')} Icon={Icons.Book} routeOf={routeOf} testID="notes-classes" footer={footer} />;
}
