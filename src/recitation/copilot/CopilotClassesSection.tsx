import { useT } from '@/ui/locale';
import { SectionLabel } from '@/ui/uiKit';

import { CopilotClassRow } from './CopilotClassRow';
import { useCopilotHalaqat } from './data/hooks';

/** The classes the server gives the user a copilot in, under their own label; nothing when there is none. */
export function CopilotClassesSection({ classes }: { classes: readonly { id: string; name: string }[] }) {
  const t = useT();
  const offered = useCopilotHalaqat(classes);
  if (offered.length === 0) return null;
  return (
    <>
      <SectionLabel>{t('mobile.copilot.title')}</SectionLabel>
      {offered.map((c) => (
        <CopilotClassRow key={c.id} classId={c.id} name={c.name} />
      ))}
    </>
  );
}
