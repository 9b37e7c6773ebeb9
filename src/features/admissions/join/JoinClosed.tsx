import { Text } from 'react-native';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { Button, Card } from '@/ui/uiKit';

/** The school takes no join requests now. */
export function JoinClosed({ schoolName, onBack }: { schoolName: string; onBack: () => void }) {
  const t = useT();
  const mode = useMode();
  return (
    <Card testID="join-closed">
      <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t('dashboardUi.joinForm.closed.title')}</Text>
      <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('mobile.velmoJoin.closedBody', { school: schoolName })}</Text>
      <Button block tone="ghost" onPress={onBack}>
        {t('common.back')}
      </Button>
    </Card>
  );
}
