/*
 * Shows the pages it wraps, or a notice in their place when the feature is off.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useFeatureGates } from '@/api';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { AppHeader, EmptyState } from '@/ui/uiKit';

/** The school's WhatsApp pages exist only while its WhatsApp switch is on. */
export function WhatsappGate({ children }: { children: ReactNode }) {
  const t = useT();
  const mode = useMode();
  const { snap, loaded } = useFeatureGates();
  // The pages also show until the gates have loaded, so a school with the feature on never sees
  // the disabled notice flash past.
  if (!loaded || snap.whatsapp) return <>{children}</>;
  return (
    <View style={{ flex: 1, backgroundColor: mode.canvas }}>
      <AppHeader title={t('dashboard.pages.whatsapp.title')} />
      <EmptyState kind="feature-disabled" />
    </View>
  );
}
