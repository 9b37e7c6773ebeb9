import { useFeatureGates } from '@/api';
import { useCopilotContext } from '@/recitation/copilot/data/hooks';
import { openingAyahFor, type OpeningAyah } from '@/rules/talaqqi';

/** The opening ayah of a class's session on a day, in the class's riwaya; none while talaqqi is off or the riwaya unknown. */
export function useOpeningAyah(classId: string | null | undefined, day: string): OpeningAyah | null {
  const talaqqi = useFeatureGates().snap.talaqqi === true;
  // the class's riwaya is asked for only when there may be a card to show
  const riwaya = useCopilotContext(talaqqi ? classId : null).data?.riwaya;
  return talaqqi && riwaya ? openingAyahFor(day, riwaya) : null;
}
