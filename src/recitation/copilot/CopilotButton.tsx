import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Button } from '@/ui/uiKit';

import { useCopilotLauncher } from './useCopilotLauncher';

/** The class's copilot button, shown only where the server gives the class a copilot, and the panel it opens. */
export function CopilotButton({ classId }: { classId: string }) {
  const t = useT();
  const mode = useMode();
  const launcher = useCopilotLauncher(classId);
  if (!launcher.available) return null;
  return (
    <>
      <Button size="sm" tone="secondary" leadingIcon={<Icons.Mic size={16} color={mode.fg1} />} onPress={() => void launcher.openPanel()} accessibilityLabel={t('mobile.copilot.open')} accessibilityHint={t('mobile.copilot.help')}>
        {t('mobile.copilot.openShort')}
      </Button>
      {launcher.element}
    </>
  );
}
