import { apiPath, pathWhen } from '@/api';
import { ClassPickScreen } from '@/features/attendance/ClassPickScreen';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';

/** The administrator's way to a class's copilot history while the class page is still to come. */
export function CopilotHistoryClassesScreen() {
  const t = useT();
  return <ClassPickScreen title={t('mobile.copilot.history.title')} Icon={Icons.Sparkles} routeOf={(id) => pathWhen([id], () => apiPath`/(schooladmin)/classes/${id}/copilot`)} testID="copilot-history-classes" />;
}
