/*
 * Shows a read-only list of the school's content switches. The features answer passes through
 * featuresOf and then contentFeatures, which keeps the keys of the content groups in their given
 * order. An empty result shows a loading, error or nothing-to-list state instead of the card, and
 * the link to the features page is there in both cases.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useFeatures } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { InAppLink } from '@/ui/nav/InAppLink';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card, EmptyState } from '@/ui/uiKit';
import { featuresOf } from '../features/featureRules';
import { SettingsPage } from '../SettingsPage';
import { contentFeatures } from './contentRules';
import { nameInLanguage } from '@/i18n/nameInLanguage';

const S = 'mobile.screens.schooladmin.settings.content.';

/** Which chat, report, moderation and announcement switches are on; they are changed on the features page. */
export function SettingsContentScreen() {
  const t = useT();
  const mode = useMode();
  const lang = useAppLocale();
  const features = useFeatures();
  // Empty while loading, after a failed read, and when no key matches. The error is handed on only
  // if there is no data at all, so a failed refresh over earlier data does not turn the empty text
  // into an error.
  const list = contentFeatures(featuresOf(features.data));
  return (
    <SettingsPage title={t(`${S}label1`)} testID="content-settings">
      {list.length === 0 ? (
        <EmptyState
          title={t(features.isLoading ? 'common.loading' : `${S}text2`)}
          error={features.data === undefined ? (features.error ?? undefined) : undefined}
          onRetry={() => void features.refetch()}
        />
      ) : (
        <Card>
          {list.map((f) => {
            // Colour, mark and word all follow enabled, so the state can be read without telling
            // the colours apart.
            const colour = f.enabled ? mode.accentText : mode.fg3;
            const Mark = f.enabled ? Icons.Check : Icons.X;
            return (
              <View key={f.key} style={styles.row}>
                <Mark size={18} color={colour} />
                <Text style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>{nameInLanguage(f, lang)}</Text>
                <Text style={[textVariant.smallEmph, { color: colour }]}>{t(f.enabled ? `${S}on` : `${S}off`)}</Text>
              </View>
            );
          })}
        </Card>
      )}
      <InAppLink label={t(`${S}featuresPage`)} target="/(schooladmin)/features" />
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  grow: { flex: 1 },
});
