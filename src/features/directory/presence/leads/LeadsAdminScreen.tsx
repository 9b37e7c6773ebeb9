/*
 * Shows a school's leads that are still open and lets an admin move each one to contacted or
 * closed. The screen reads the list under one query name, filters out the closed leads and draws a
 * card for each that remains. A card's button hands the wanted status up to the screen, which
 * patches that lead on the server through an action bound to the same name. Cards keep no state of
 * their own; the screen itself holds just the text of the last failure.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, useAction, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useDigits, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { links } from '@/platform/links';
import { useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card } from '@/ui/uiKit';
import { dialDigits } from '../../school/profileRecords';
import { openLeads, readLeads, type LeadStatus, type SchoolLead } from './leadRecords';

/**
 * Both the read and the action below take this name, so the two must keep using the same value.
 */
const NAME = 'school-leads';
/**
 * Fire and forget: when opening the link is rejected, the error is swallowed and the admin sees no
 * message.
 */
const open = (url: string, kind: 'tel' | 'mail') => void links.openURL(url, kind).catch(() => undefined);

/**
 * A new lead offers both buttons; a contacted one shows a status line and only the closing button.
 * The phone number passes through dialDigits for the tel link, while the text on screen keeps it
 * as received.
 */
function LeadCard({ lead, busy, onAct }: { lead: SchoolLead; busy: boolean; onAct: (status: LeadStatus) => void }) {
  const t = useT();
  const mode = useMode();
  const { dateTime } = useSchoolDateTime();
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.name, { color: mode.fg1 }]}>
          {lead.name ?? t('mobile.schoolLeads.noName')}
        </Text>
        <Text style={[styles.small, { color: mode.fg2 }]}>{dateTime(lead.createdAt)}</Text>
      </View>
      {lead.phone ? (
        <Pressable accessibilityRole="link" onPress={() => open(`tel:${dialDigits(lead.phone ?? '')}`, 'tel')}>
          <Text style={[styles.link, { color: mode.primary }]}>{lead.phone}</Text>
        </Pressable>
      ) : null}
      {lead.email ? (
        <Pressable accessibilityRole="link" onPress={() => open(`mailto:${lead.email}`, 'mail')}>
          <Text style={[styles.link, { color: mode.primary }]}>{lead.email}</Text>
        </Pressable>
      ) : null}
      {lead.message ? <Text style={[styles.text, { color: mode.fg1 }]}>{lead.message}</Text> : null}
      {lead.status === 'contacted' ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('mobile.schoolLeads.statusContacted')}</Text> : null}
      <View style={styles.actions}>
        {lead.status === 'new' ? (
          <Button size="sm" disabled={busy} onPress={() => onAct('contacted')}>
            {t('mobile.schoolLeads.markContacted')}
          </Button>
        ) : null}
        <Button size="sm" tone="ghost" disabled={busy} onPress={() => onAct('closed')}>
          {t('mobile.schoolLeads.close')}
        </Button>
      </View>
    </Card>
  );
}

/** The contact requests visitors left on the school's public page. */
export function LeadsAdminScreen() {
  const t = useT();
  const mode = useMode();
  const digits = useDigits();
  const query = useGet(NAME, '/api/school/leads', readLeads);
  const action = useAction([NAME]);
  const refusal = useRefusalText();
  const [error, setError] = useState<string | null>(null);

  // Failures end up in the error strip instead of a rejected promise, which is why the cards can
  // call this with void.
  const act = async (id: string, status: LeadStatus) => {
    // Without this, the message of an earlier attempt would stay up next to a retry that works.
    setError(null);
    try {
      await action.run(apiPath`/api/school/leads/${id}`, 'PATCH', { status });
    } catch (e) {
      // An empty refusal text falls through to the general one. Stored as it is, it would be falsy
      // and no strip would appear.
      setError(refusal(e, 'mobile.schoolLeads') || t('mobile.schoolLeads.failed'));
    }
  };

  // The load error strip needs an error and no data, so a failed reload with a list in hand leaves
  // that list on screen.
  const data = query.data;
  // The empty fallback draws no cards while loading. The "empty" text also checks data, so it
  // cannot show before the first answer.
  const leads = data ? openLeads(data.leads) : [];
  // The tallies line appears once their sum is above zero: 2, 0 and 1 add up to 3, and all three
  // numbers are shown, the zero included.
  const clicks = data?.clicks;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.schoolLeads.title')} onBack={() => router.back()} />
      <ScrollView contentContainerStyle={styles.body}>
        {error ? <StatusStrip text={error} tone="danger" onDismiss={() => setError(null)} /> : null}
        {query.isPending ? <Text style={{ color: mode.fg2 }}>{t('common.loading')}</Text> : null}
        {query.isError && !data ? <StatusStrip text={refusal(query.error, 'mobile.schoolLeads')} tone="danger" dismissible={false} /> : null}
        {clicks && clicks.whatsapp + clicks.call + clicks.email > 0 ? (
          <Text style={[styles.small, { color: mode.fg2 }]}>{t('mobile.schoolLeads.clicks', { whatsapp: digits(clicks.whatsapp), call: digits(clicks.call), email: digits(clicks.email) })}</Text>
        ) : null}
        {data && leads.length === 0 ? <Text style={[styles.text, { color: mode.fg2 }]}>{t('mobile.schoolLeads.empty')}</Text> : null}
        {leads.map((l) => (
          <LeadCard key={l.id} lead={l} busy={action.busy} onAct={(status) => void act(l.id, status)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The link style forces left-to-right so that phone numbers and email addresses keep their order
 * in a right-to-left language.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  name: { ...textVariant.bodyEmph, flexShrink: 1 },
  small: { ...textVariant.small },
  text: { ...textVariant.body },
  link: { ...textVariant.body, writingDirection: 'ltr', textDecorationLine: 'underline' },
});
