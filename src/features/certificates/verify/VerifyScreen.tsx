/*
 * Lets anyone check the public link of an ijaza or a course certificate and shows the facts on
 * record. Text reaches the check from four places: the route's code, the field's return key, the
 * button and the QR scanner. All of them call check() from useVerifyCheck, which owns the result,
 * the bad-link flag and the busy flag, while this screen owns only the text and whether the
 * scanner is open. ResultCard then picks the layout by the result's kind.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiBase } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { QrScannerView } from '@/features/attendance/QrScannerView';
import { riwayaName } from '@/features/pupil/ijazat/ijazaRules';
import { inLayoutDirection } from '@/i18n/direction';
import { schoolNameFor } from '@/rules/schoolNames';
import { currentLanguage, useT } from '@/ui/locale';
import { Field } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Pill, ScreenModal } from '@/ui/uiKit';
import { type CertificateVerification, type IjazaVerification, useVerifyCheck, type VerificationResult } from './useVerifyCheck';
import { codeText, courseTitleFor } from './verifyRules';

/** Checks an ijaza's or a course certificate's public link, typed, pasted, scanned or brought by the route. */
export function VerifyScreen() {
  const t = useT();
  const mode = useMode();
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  // The route's code only seeds the field. The initializer runs on the first render, so later
  // renders keep what the user typed.
  const [text, setText] = useState(() => codeText(code));
  const [scanning, setScanning] = useState(false);
  const { result, badLink, busy, check, clearBadLink } = useVerifyCheck();

  // Works from the route's code and not from the field. The code "_" decodes to '', so an empty
  // form opens without a request or a bad-link message.
  useEffect(() => {
    const opened = codeText(code);
    if (opened !== '') void check(opened);
    // Checked once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const label = t('mobile.verify.linkLabel');
  // The scanned value is handed straight to check(), because the text state still holds the old
  // value until the next render.
  const scanned = (value: string) => {
    setScanning(false);
    setText(value);
    void check(value);
  };

  // With taps handled, the first press on a button works while the keyboard is open instead of
  // only closing it. The button is disabled while busy but the return key is not, so checks can
  // overlap; useVerifyCheck decides which answer counts.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="verify-screen">
      <AppHeader title={t('mobile.screens.public.verify.code.label1')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Field
            label={label}
            help={t('mobile.verify.help')}
            value={text}
            onChangeText={(next) => {
              setText(next);
              // Editing removes the bad-link message at once, but a result card already shown
              // stays until the next check starts.
              clearBadLink();
            }}
            placeholder={`${apiBase().replace(/^[a-z]+:\/\//i, '')}/v/…`}
            error={badLink ? t('mobile.verify.badLink') : null}
            link={{ onSubmit: () => void check(text) }}
          />
          <Button block busy={busy} disabled={busy} onPress={() => void check(text)}>
            {t('mobile.gaps.d.verify.check')}
          </Button>
          <Button block tone="ghost" onPress={() => setScanning(true)}>
            {t('mobile.gaps.d.verify.scan')}
          </Button>
        </Card>
        {result ? <ResultCard result={result} /> : null}
      </ScrollView>
      <ScreenModal visible={scanning} onClose={() => setScanning(false)}>
        <AppHeader title={t('mobile.gaps.d.verify.scan')} onBack={() => setScanning(false)} />
        <QrScannerView onScan={scanned} />
      </ScreenModal>
    </View>
  );
}

/**
 * Renders nothing for a missing or empty value, so callers pass optional facts directly and no
 * label is left without its text.
 */
function Line({ label, value }: { label: string; value: string | null | undefined }) {
  const mode = useMode();
  if (!value) return null;
  return (
    <View style={styles.line}>
      <Text style={[ts.arSmall, { color: mode.fg3 }]}>{label}</Text>
      <Text style={[ts.arBody, { color: mode.fg1 }]}>{value}</Text>
    </View>
  );
}

function Reason({ text }: { text: string }) {
  const mode = useMode();
  return <Text style={[ts.arBody, { color: mode.fg1 }]}>{text}</Text>;
}

/**
 * A failure reason is spliced into the translation key: 'offline' looks up
 * mobile.gaps.d.verify.reasons.offline. A new FailureReason therefore needs a matching text.
 */
function ResultCard({ result }: { result: VerificationResult }) {
  const t = useT();
  return (
    <Card style={styles.card} testID="verify-result">
      {result.kind === 'failed' ? (
        <>
          <Pill tone="danger">{t('mobile.gaps.d.verify.notVerified')}</Pill>
          <Reason text={t(`mobile.gaps.d.verify.reasons.${result.reason}`)} />
        </>
      ) : result.kind === 'ijazah' ? (
        <IjazaFacts data={result.data} />
      ) : (
        <CertificateFacts data={result.data} />
      )}
    </Card>
  );
}

/**
 * Only the exact status 'active' earns the success pill; every other value, including an absent
 * one, takes the revoked pill.
 */
function IjazaFacts({ data }: { data: IjazaVerification }) {
  const t = useT();
  const school = schoolNameFor({ nameAr: data.schoolNameAr, nameFr: data.schoolNameFr, nameEn: data.schoolNameEn }, currentLanguage());
  // Either date may be absent. Only non-empty strings are joined, so a lone date carries no
  // separator.
  const issued = [data.issuanceHijri, data.issuanceGregorian].filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
  return (
    <>
      {data.status === 'active' ? <Pill tone="success">{t('mobile.gaps.d.verify.validIjazah')}</Pill> : <Pill tone="danger">{t('mobile.gaps.d.verify.revoked')}</Pill>}
      <Line label={t('mobile.gaps.d.verify.talib')} value={data.talibName} />
      <Line label={t('mobile.gaps.d.verify.fqih')} value={data.fqihName} />
      <Line label={t('common.school')} value={school} />
      <Line label={t('mobile.gaps.d.verify.riwaya')} value={data.riwaya ? riwayaName(data.riwaya, t) : ''} />
      <Line label={t('mobile.gaps.d.verify.issued')} value={inLayoutDirection(issued)} />
    </>
  );
}

/**
 * As with an ijaza, only one exact value, here the state 'valid', gives the success pill.
 */
function CertificateFacts({ data }: { data: CertificateVerification }) {
  const t = useT();
  const { format } = useSchoolDate();
  const language = currentLanguage();
  // With a null or absent snapshot the pill and the issue date can still show, while the pupil and
  // course lines drop out because their values are empty.
  const snapshot = data.snapshot ?? {};
  return (
    <>
      {data.state === 'valid' ? <Pill tone="success">{t('mobile.gaps.d.verify.validCertificate')}</Pill> : <Pill tone="danger">{t('mobile.gaps.d.verify.revoked')}</Pill>}
      <Line label={t('mobile.gaps.d.verify.pupil')} value={snapshot.pupilName} />
      <Line label={t('mobile.gaps.d.verify.course')} value={courseTitleFor(snapshot.course, language)} />
      <Line label={t('common.school')} value={schoolNameFor(snapshot.school ?? null, language)} />
      <Line label={t('mobile.gaps.d.verify.issued')} value={data.issuedAt ? format(data.issuedAt) : ''} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm, alignItems: 'stretch' },
  line: { gap: 2 },
});
