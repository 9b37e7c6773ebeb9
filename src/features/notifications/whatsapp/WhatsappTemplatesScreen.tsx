/*
 * Lists the school's WhatsApp message templates under a card that says whether the channel is
 * linked. The two come from separate queries, so a channel that fails to load only hides its card
 * and leaves the list alone. Each template passes a shape check and then becomes a card, with its
 * variables turned into readable labels. Nothing is edited here; the tip on the channel card leads
 * to the page where the number is set.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWhatsappChannel, useWhatsappTemplates } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState, InfoTip, OfflineBar, Pill } from '@/ui/uiKit';
import { readableBody, variableLabelKey, type ChannelRecord } from './channelForm';

/**
 * The response is cast to this shape without being checked, so everything but the id is optional
 * and the render has a fallback for each missing field.
 */
interface WhatsappTemplate {
  id: string;
  nameAr?: string;
  bodyAr?: string;
  variables?: string[];
  enabled?: boolean;
  lastUsedAt?: string | null;
}

/**
 * The part in parentheses is an expo-router group, which selects a layout and adds no segment to
 * the URL.
 */
const CHANNEL = '/(schooladmin)/whatsapp-channel';

/** The message templates the school's WhatsApp messages use, with their variables in readable form. */
export function WhatsappTemplatesScreen() {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const { format } = useSchoolDate();
  const channelQuery = useWhatsappChannel();
  const query = useWhatsappTemplates();
  // Undefined until the query answers, and null or undefined when no number is linked. Only the
  // status 'verified' reads as linked below; a channel in any other state shows as not linked.
  const channel = (channelQuery.data as { channel?: ChannelRecord | null } | undefined)?.channel;
  // Drops entries that are empty or have no string id, because the id serves as the React key:
  // [null, { id: 7 }, { id: 'a' }] leaves one card.
  const templates = ((query.data as { templates?: WhatsappTemplate[] } | undefined)?.templates ?? []).filter((x) => x && typeof x.id === 'string');
  // Used for both the body text and the pills, so a variable reads the same in each. Unknown names
  // can share a label, which is why the pills are keyed by the raw name.
  const label = (name: string) => t(variableLabelKey(name));

  // Templates are tested before loading and errors, so a cached list stays on screen when a
  // refetch fails and the offline bar appears above it. With no templates, the error is passed on
  // only if there is no data at all; an answered but empty list is shown as empty, not as a
  // failure.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="whatsapp-templates">
      <AppHeader title={t('mobile.screens.schooladmin.whatsapp.label1')} />
      <OfflineBar show={query.isError && !!query.data} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        {channelQuery.data ? (
          <Card style={styles.channel}>
            <Text style={[textVariant.bodyEmph, styles.grow, { color: channel?.status === 'verified' ? mode.success : mode.fg2 }]}>
              {t(channel?.status === 'verified' ? 'mobile.screens.schooladmin.whatsapp.channelLinked' : 'mobile.screens.schooladmin.whatsapp.channelNotLinked')}
            </Text>
            <InfoTip
              label={t('dashboard.pages.whatsapp.title')}
              body={`${t('help.settings.whatsappChannel')} ${t('mobile.screens.schooladmin.whatsapp.channelWhere')}`}
              link={{ label: t('mobile.screens.schooladmin.whatsapp.openChannelPage'), onPress: () => router.push(CHANNEL as never) }}
            />
          </Card>
        ) : null}
        {templates.length > 0 ? (
          <>
            <View style={styles.heading}>
              <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t('mobile.screens.schooladmin.whatsapp.textsTitle')}</Text>
              <InfoTip label={t('mobile.screens.schooladmin.whatsapp.textsTitle')} body={t('mobile.screens.schooladmin.whatsapp.textsHelp')} />
            </View>
            {templates.map((tpl) => {
              // A template never used has null or no date here, which gives an empty string and
              // leaves the last-used line out.
              const lastUsed = tpl.lastUsedAt ? format(tpl.lastUsedAt) : '';
              // A missing enabled flag counts as false, so such a template is shown as awaiting
              // approval.
              return (
                <Card key={tpl.id} style={styles.template}>
                  <View style={styles.heading}>
                    <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{tpl.nameAr ?? ''}</Text>
                    <Pill tone={tpl.enabled ? 'success' : 'default'}>{t(tpl.enabled ? 'mobile.screens.schooladmin.whatsapp.ready' : 'mobile.screens.schooladmin.whatsapp.awaitingApproval')}</Pill>
                  </View>
                  <Text style={[textVariant.body, { color: mode.fg2 }]}>{readableBody(tpl.bodyAr ?? '', label)}</Text>
                  <View style={styles.vars}>
                    {(tpl.variables ?? []).map((v) => (
                      <Pill key={v}>{label(v)}</Pill>
                    ))}
                  </View>
                  {lastUsed ? <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.screens.schooladmin.whatsapp.mix1', { lastUsed })}</Text> : null}
                </Card>
              );
            })}
          </>
        ) : query.isLoading ? (
          <EmptyState title={t('common.loading')} />
        ) : (
          <EmptyState title={t('mobile.screens.schooladmin.whatsapp.label2')} body={t('mobile.screens.schooladmin.whatsapp.text1')} error={query.data ? undefined : query.error} onRetry={() => void query.refetch()} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The vars row wraps, so a template with many variables continues on further rows instead of
 * running off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  channel: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  template: { gap: spacing.sm },
  vars: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
