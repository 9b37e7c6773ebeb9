import { LIVE_AUDIENCES, type LiveAudience } from '@/api';
import { useT } from '@/ui/locale';
import { ChipChoice } from '@/ui/mainFormKit';

/** The audience of a session without a class: one chip per option, and the current value when it is none of them. */
export function LiveAudienceChips({ value, onChange, options = LIVE_AUDIENCES }: { value: string; onChange: (audience: string) => void; options?: readonly LiveAudience[] }) {
  const t = useT();
  const shown: readonly string[] = options.includes(value as LiveAudience) ? options : [...options, value];
  return <ChipChoice label={t('live.audience.label')} items={shown.map((a) => ({ value: a, label: t(`live.audience.${a}`) }))} value={value} onPick={onChange} />;
}
