import { useState } from 'react';
import { View } from 'react-native';
import { useTrainingConsent } from '@/recitation/copilot/data/hooks';
import { useT } from '@/ui/locale';
import { spacing } from '@/ui/theme/tokens';
import { FoldRow } from './FoldRow';
import { TrainingConsentCard } from './TrainingConsentCard';

/** A child's consents on the hub, folded under one row; nothing while the school holds no consent record. */
export function ChildConsents({ studentId }: { studentId: string }) {
  const t = useT();
  const consent = useTrainingConsent(studentId);
  const [open, setOpen] = useState(false);
  if (!consent.data) return null;
  return (
    <View style={{ gap: spacing.sm }}>
      <FoldRow label={t('mobile.parentChild.consent.row')} open={open} onToggle={() => setOpen((o) => !o)} />
      {open ? <TrainingConsentCard studentId={studentId} /> : null}
    </View>
  );
}
