import { useT } from '@/ui/locale';
import { Button } from '@/ui/uiKit';

/** The lesson page's way to the recitation recorder, for a pupil whose school takes recitations. */
export function RecordRecitationButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Button tone="ghost" block onPress={onPress}>
      {t('mobile.doros.detail.recordCta')}
    </Button>
  );
}
