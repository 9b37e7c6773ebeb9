import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { apiErrorText, useReportConcern } from '@/api';
import { DETAILS_MAX, kindLabel } from '@/features/teacher/concern/concernRules';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, Chip, InfoTip, Pill, SectionLabel, useInputStyle } from '@/ui/uiKit';
import { DEFAULT_KIND, detailsValid, PUPIL_KINDS } from './concernForm';

/** A pupil tells the school about a concern of theirs, anonymously unless they untick it. */
export function TalibReportConcernScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const input = useInputStyle();
  const report = useReportConcern();
  const [kind, setKind] = useState(DEFAULT_KIND);
  const [anonymous, setAnonymous] = useState(true);
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const valid = detailsValid(details);

  const handleSubmit = async () => {
    if (!valid || sending) return;
    setSending(true);
    try {
      await report({ kind, title: t(kindLabel(kind)), childStudentId: null, description: details.trim(), isAnonymous: anonymous });
      setSent(true);
    } catch (error) {
      alerts.show({ title: t('mobile.common.sendFailed'), message: apiErrorText(t, error), buttons: [] });
    } finally {
      setSending(false);
    }
  };

  if (sent) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t('mobile.common.sent')} />
        <View style={styles.done}>
          <View style={[styles.tick, { backgroundColor: mode.primary }]}>
            <Icons.Check size={32} color={mode.fgOnPrimary} />
          </View>
          <Text accessibilityRole="header" style={[textVariant.title, { color: mode.fg1 }]}>{t('mobile.screens.talib.reportConcern.label3')}</Text>
          <Text style={[textVariant.note, styles.centre, { color: mode.fg2 }]}>{t('mobile.screens.talib.reportConcern.text2')}</Text>
          <Button tone="primary" block onPress={() => router.replace('/(talib)' as never)}>
            {t('mobile.screens.talib.reportConcern.label4')}
          </Button>
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.screens.talib.reportConcern.title')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card>
          <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.screens.talib.reportConcern.text3')}</Text>
        </Card>
        <SectionLabel>{t('mobile.shared.reportConcern.label6')}</SectionLabel>
        <View style={styles.chips}>
          {PUPIL_KINDS.map((k) => {
            const Icon = Icons[k.icon];
            return (
              <Chip key={k.kind} role="radio" active={kind === k.kind} hitSlop={6} icon={<Icon size={14} color={kind === k.kind ? mode.primary : mode.fg2} />} onPress={() => setKind(k.kind)}>
                {t(k.label)}
              </Chip>
            );
          })}
        </View>
        <SectionLabel>{t('mobile.screens.talib.reportConcern.detailsRequired')}</SectionLabel>
        <TextInput
          value={details}
          onChangeText={setDetails}
          multiline
          maxLength={DETAILS_MAX}
          placeholder={t('mobile.screens.talib.reportConcern.text4')}
          placeholderTextColor={mode.fg3}
          accessibilityLabel={t('mobile.common.details')}
          accessibilityHint={t('mobile.screens.parent.reportConcern.minLength')}
          style={[input, styles.details]}
        />
        {valid ? null : <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('mobile.screens.parent.reportConcern.minLength')}</Text>}
        <View style={styles.anonymousRow}>
          <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: anonymous }} accessibilityLabel={t('mobile.shared.reportConcern.label7')} onPress={() => setAnonymous(!anonymous)} style={styles.anonymous}>
            <View style={[styles.box, { borderColor: mode.borderDefault, backgroundColor: anonymous ? mode.primary : 'transparent' }]}>
              {anonymous ? <Icons.Check size={16} color={mode.fgOnPrimary} /> : null}
            </View>
            <View style={styles.grow}>
              <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{t('mobile.shared.reportConcern.label7')}</Text>
              <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.screens.talib.reportConcern.text5')}</Text>
            </View>
            {anonymous ? <Pill tone="warning">{t('mobile.common.anonymous')}</Pill> : null}
          </Pressable>
          <InfoTip label={t('mobile.shared.reportConcern.label7')} body={t('mobile.screens.talib.reportConcern.anonHelp')} />
        </View>
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: mode.borderSubtle }]}>
        <Button tone="primary" block disabled={!valid} busy={sending} onPress={() => void handleSubmit()}>
          {t('mobile.shared.reportConcern.label8')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  details: { minHeight: 120, textAlignVertical: 'top' },
  anonymousRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  anonymous: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  box: { width: 22, height: 22, borderWidth: 1.5, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  footer: { padding: spacing.lg, borderTopWidth: StyleSheet.hairlineWidth },
  done: { flex: 1, padding: spacing.lg, gap: spacing.md, alignItems: 'center', justifyContent: 'center' },
  tick: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
});
