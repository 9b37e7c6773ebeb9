/*
 * Supplies the general class picker with the scanner's title, a camera icon and a route builder,
 * leaving the loading, the empty state and the rows to `ClassPickScreen`.
 */
import { apiPath, pathWhen } from '@/api';
import { ClassPickScreen } from '@/features/attendance/ClassPickScreen';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';

/** The administrator picks the class whose pupils' badges to scan. */
export function BadgeScanClassesScreen() {
  const t = useT();
  return (
    <ClassPickScreen
      title={t('mobile.halqaOffline.scan.title')}
      Icon={Icons.Camera}
      routeOf={(id) => pathWhen([id], () => apiPath`/(schooladmin)/classes/${id}/scan`)}
      testID="badge-scan-classes"
    />
  );
}
