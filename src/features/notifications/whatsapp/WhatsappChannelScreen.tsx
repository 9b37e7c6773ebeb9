/*
 * Shows the school's WhatsApp channel and lets it be linked or replaced through a form. Opening
 * copies the loaded channel into local form state; saving validates it, asks before replacing, and
 * sends it under a request key that survives a lost answer. A successful answer closes the form,
 * puts the webhook card on the page and refreshes the cached channel data. A failed or unanswered
 * save leaves the form open with what was typed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, isNoAnswer, messagingKeys, useApiSession, useIntentKey, useWhatsappChannel } from '@/api';
import { alerts } from '@/platform/alerts';
import { clipboard } from '@/platform/clipboard';
import { useT } from '@/ui/locale';
import { ChipChoice, confirmAsync, FormSection, TextField } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontFamily, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, InfoTip, Pill } from '@/ui/uiKit';
import { channelStateOf, linkRequestOf, openForm, PROVIDER_FIELDS, validateChannelForm, WA_PROVIDERS, type ChannelForm, type ChannelRecord } from './channelForm';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Both values come from the answer to a link request, with an empty string for one the answer
 * lacks.
 */
interface Webhook {
  url: string;
  secret: string;
}

/**
 * Links or replaces the school's WhatsApp number. The webhook secret the server makes for a link is
 * shown once, held only in this page's memory, and can be copied; it never goes to a share sheet.
 */
export function WhatsappChannelScreen() {
  const t = useT();
  const mode = useMode();
  const client = useQueryClient();
  const { send } = useApiSession();
  // a link is made once: the same form sent again after a lost answer gets the first answer, its secret included
  const intent = useIntentKey();
  const query = useWhatsappChannel();
  // Null both before any data has arrived and when no number is linked; the render tells these
  // apart by checking query.data first.
  const channel = ((query.data as { channel?: ChannelRecord | null } | undefined)?.channel ?? null) as ChannelRecord | null;
  // Null means the form is closed, which brings back the configure button.
  const [form, setForm] = useState<ChannelForm | null>(null);
  // Maps a field name to a translation key, which is translated only when the field is drawn.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Filled only by an answered link and cleared when the form is opened again, after which the
  // page has no copy of the secret.
  const [webhook, setWebhook] = useState<Webhook | null>(null);

  // Works from the latest state so that quick edits add up, and leaves a closed form closed if a
  // change arrives late. Changing the provider keeps what was typed for the other one.
  const edit = (changes: Partial<ChannelForm>) => setForm((f) => (f ? { ...f, ...changes } : f));
  // Starts afresh from the loaded channel: the old webhook, copy mark and errors go, so nothing
  // from an earlier link sits beside the new form.
  const open = () => {
    setWebhook(null);
    setCopied(null);
    setErrors({});
    setForm(openForm(channel));
  };

  const save = async () => {
    if (!form) return;
    // Validation comes before the replace question, so nobody is asked to confirm a form that
    // cannot be sent. Storing the result even when it is empty also clears the errors of an
    // earlier try.
    const found = validateChannelForm(form);
    setErrors(found as Record<string, string>);
    if (Object.keys(found).length > 0) return;
    // Linking a first number goes straight on; only a channel already loaded brings up the
    // question.
    if (channel) {
      const yes = await confirmAsync({ title: t('mobile.gaps.a1.whatsapp.replace'), message: t('mobile.gaps.a1.whatsapp.replaceBody'), confirm: t('mobile.gaps.a1.whatsapp.replace'), cancel: t('mobile.common.cancel'), destructive: true });
      if (!yes) return;
    }
    // Taken after the question, so declining the dialog returns with no turn held and the save
    // button stays usable.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      // Cutting each key to its first element makes it a prefix, and React Query then invalidates
      // every cached query that begins with it, whatever its other parts. It runs after a success
      // and after a lost answer, since either may have changed the channel.
      const refresh = () => {
        for (const queryKey of [messagingKeys.whatsappChannel(undefined).slice(0, 1), messagingKeys.integrations(undefined).slice(0, 1), messagingKeys.whatsappTemplates(undefined).slice(0, 1)]) {
          void client.invalidateQueries({ queryKey });
        }
      };
      // Built once and given to both the intent and the request, so the key belongs to exactly the
      // body that is sent. Changing the form between tries gives a different body.
      const body = linkRequestOf(form);
      try {
        // The intent supplies the key, which travels as requestKey. An empty answer becomes an
        // empty object, so reading its fields below cannot throw.
        const answer = (await intent.send((key) => send<{ webhookUrl?: string; webhookSecret?: string }>('/api/school/whatsapp/channel', 'POST', body, { requestKey: key }), 'link', body)) ?? {};
        setWebhook({ url: answer.webhookUrl ?? '', secret: answer.webhookSecret ?? '' });
        setForm(null);
        refresh();
      } catch (error) {
        // Without an answer the link may or may not have been made, so neither success nor failure
        // is claimed. If it was made, the refresh brings the channel in and the next save asks
        // about replacing it.
        if (isNoAnswer(error)) {
          // the form stays: sent again unchanged, it is answered as the first delivery was
          refresh();
          alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
          return;
        }
        // Here the server did answer, with an error. The form is kept for correction, and
        // channel_conflict has its own message.
        alerts.show({ title: t('dashboard.pages.whatsapp.error'), message: apiErrorText(t, error, { channel_conflict: 'mobile.gaps.a1.whatsapp.conflict' }), buttons: [] });
      }
    });
  };

  // Remembers one button at a time, so copying the secret returns the address button to its
  // ordinary label.
  const [copied, setCopied] = useState<'url' | 'secret' | null>(null);
  const copy = async (what: 'url' | 'secret', text: string) => {
    // The label changes only when the clipboard reports success.
    if (await clipboard.copy(text)) setCopied(what);
  };

  // Without a channel this is called with undefined, but its result is drawn only inside the
  // channel card.
  const state = channelStateOf(channel?.status);
  // The page body stays blank during the first load and offers a retry if no data came. Once there
  // is data, a failed refetch does not take the page or a half-filled form away. The phone number
  // sits between direction isolates, so its digits and plus sign keep their order inside
  // right-to-left text.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="whatsapp-channel">
      <AppHeader title={t('dashboard.pages.whatsapp.title')} help={[{ title: t('dashboard.pages.whatsapp.title'), body: t('dashboard.pages.whatsapp.titleHelp') }]} />
      {query.isLoading && !query.data ? null : !query.data ? (
        <EmptyState error={query.error} onRetry={() => void query.refetch()} />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {webhook ? (
            <Card style={styles.card}>
              <View style={styles.labelRow}>
                <Text style={[textVariant.smallEmph, { color: mode.fg2 }]}>{t('dashboard.pages.whatsapp.webhookUrl')}</Text>
                <InfoTip label={t('dashboard.pages.whatsapp.webhookUrl')} body={t('dashboard.pages.whatsapp.webhookHelp')} />
              </View>
              <Text selectable style={[styles.mono, { color: mode.fg1 }]}>{webhook.url}</Text>
              <Button tone="ghost" size="sm" onPress={() => void copy('url', webhook.url)}>
                {t(copied === 'url' ? 'mobile.gaps.a1.whatsapp.copied' : 'mobile.gaps.a1.whatsapp.copyUrl')}
              </Button>
              <Text style={[textVariant.smallEmph, { color: mode.fg2 }]}>{t('dashboard.pages.whatsapp.webhookSecret')}</Text>
              <Text selectable style={[styles.mono, { color: mode.fg1 }]}>{webhook.secret}</Text>
              <Text style={[textVariant.small, { color: mode.warning }]}>{t('dashboard.pages.whatsapp.webhookSecretHelp')}</Text>
              <Button tone="ghost" size="sm" onPress={() => void copy('secret', webhook.secret)}>
                {t(copied === 'secret' ? 'mobile.gaps.a1.whatsapp.copied' : 'mobile.gaps.a1.whatsapp.copySecret')}
              </Button>
            </Card>
          ) : null}
          {channel ? (
            <Card style={styles.card}>
              <View style={styles.labelRow}>
                <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{channel.businessDisplayName || '—'}</Text>
                <Pill tone={state.tone}>{t(`dashboard.pages.whatsapp.st.${channel.status}`, { defaultValue: channel.status ?? '' })}</Pill>
              </View>
              <Text style={[textVariant.small, { color: mode.fg2 }]}>
                {`\u2066${channel.verifiedPhoneE164 || '—'}\u2069 · ${t(`dashboard.pages.whatsapp.providers.${channel.providerKey}`, { defaultValue: channel.providerKey ?? '' })}`}
              </Text>
              {state.help ? <Text style={[textVariant.small, { color: state.help.danger ? mode.danger : mode.fg3 }]}>{t(state.help.key)}</Text> : null}
            </Card>
          ) : form ? null : (
            <EmptyState title={t('dashboard.pages.whatsapp.notConfigured')} body={t('dashboard.pages.whatsapp.notConfiguredDesc')} />
          )}
          {form ? (
            <View style={styles.form}>
              <FormSection>
                <ChipChoice
                  label={t('dashboard.pages.whatsapp.provider')}
                  help={t('dashboard.pages.whatsapp.providerHelp')}
                  items={WA_PROVIDERS.map((p) => ({ value: p, label: t(`dashboard.pages.whatsapp.providers.${p}`) }))}
                  value={form.provider}
                  onPick={(p) => edit({ provider: p as ChannelForm['provider'] })}
                />
                <TextField label={t('dashboard.pages.whatsapp.businessName')} value={form.name} onChange={(name) => edit({ name })} error={errors.name ? t(errors.name) : null} required autoCapitalize="none" />
                <TextField
                  label={t('dashboard.pages.whatsapp.phone')}
                  value={form.phone}
                  onChange={(phone) => edit({ phone })}
                  keyboardType="phone-pad"
                  placeholder="+212 6 12 34 56 78"
                  error={errors.phone ? t(errors.phone) : null}
                  required
                  ltr
                  autoCapitalize="none"
                />
              </FormSection>
              <FormSection title={t('mobile.gaps.a1.whatsapp.credentials')}>
                {PROVIDER_FIELDS[form.provider].map((f) => (
                  <TextField
                    key={f.field}
                    label={t(`dashboard.pages.whatsapp.${f.label}`)}
                    help={f.help ? t(`dashboard.pages.whatsapp.${f.help}`) : undefined}
                    value={form[f.field]}
                    onChange={(value) => edit({ [f.field]: value })}
                    secure={f.masked}
                    required={f.rule !== 'optionalMin8'}
                    error={errors[f.field] ? t(errors[f.field]) : null}
                    autoCapitalize="none"
                    ltr
                  />
                ))}
              </FormSection>
              <Button tone="ghost" onPress={() => setForm(null)}>
                {t('dashboard.pages.whatsapp.cancel')}
              </Button>
              <Button block busy={busy} disabled={busy} onPress={() => void save()}>
                {t('dashboard.pages.whatsapp.save')}
              </Button>
            </View>
          ) : (
            <Button block tone={channel ? 'secondary' : 'primary'} onPress={open}>
              {t('dashboard.pages.whatsapp.configure')}
            </Button>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The mono style fixes direction and alignment, so the address and secret read left to right in an
 * Arabic layout too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { gap: spacing.sm },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  mono: { fontFamily: fontFamily.mono, writingDirection: 'ltr', textAlign: 'left' },
  form: { gap: spacing.md },
});
