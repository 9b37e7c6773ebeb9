/*
 * Lets a guardian pick a child and scan a class code to check that child in. The picked child, or
 * the single child of the family, gives `childId`, and the scanner stays disabled without one. A
 * read goes through `handleScan` to the check-in call, whose result becomes `outcome`, and
 * `outcome` decides which cover lies over the camera. A success clears itself after
 * `CHECKIN_SUCCESS_MS` and keeps the scanner disabled meanwhile; an error offers a retry button.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { scanErrorText, useStudents } from '@/api';
import { LightStatusBarWhileFocused } from '@/app/onboarding/statusBars';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { Button, InfoTip } from '@/ui/uiKit';
import { CHECKIN_SUCCESS_MS, useParentCheckin } from './parentCheckin';
import { QrScannerView } from './QrScannerView';

/**
 * Fixed colours, not theme ones, because this page is dark in either mode; the chosen chip alone
 * takes the theme's accent.
 */
const BACKDROP = '#0A0A0C';
const LIGHT = '#F5F2EC';
const SUCCESS_COVER = '#1E7A4C';
const ERROR_COVER = '#A8322D';

/**
 * The part of a student this screen uses. The name may be missing, so a chip falls back to an
 * empty label and the success cover to a text without a name.
 */
interface Child {
  id: string;
  nameAr?: string;
}

/**
 * Null means no cover is drawn and the camera is in view.
 */
type Outcome = { kind: 'success'; name: string | null } | { kind: 'error'; text: string } | null;

/** A guardian checks a child in by scanning the class code the teacher shows. */
export function ParentScanScreen() {
  const t = useT();
  const mode = useMode();
  const students = useStudents();
  const checkin = useParentCheckin();
  // Empty until the students arrive, which leaves `childId` null and the scanner disabled during
  // loading.
  const children = (students.data?.students ?? []) as Child[];
  const [chosen, setChosen] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<Outcome>(null);

  // A single child needs no tap: with one child its id is used at once, with two this is null and
  // the guardian has to pick.
  const only = children.length === 1 ? children[0].id : null;
  const childId = chosen ?? only;
  // Null when the id is not in the current list; the scan then still runs on `childId`, and the
  // success text goes without a name.
  const child = children.find((c) => c.id === childId) ?? null;

  // The cleanup runs when the outcome changes or the screen unmounts, so the timer of an earlier
  // success cannot wipe a later outcome.
  useEffect(() => {
    if (outcome?.kind !== 'success') return;
    const timer = setTimeout(() => setOutcome(null), CHECKIN_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [outcome]);

  const handleScan = (code: string) => {
    // The scanner is already disabled without a child; this check also narrows `childId` to a
    // string for the call below.
    if (!childId) {
      setOutcome({ kind: 'error', text: t('mobile.errors.pickChild') });
      return;
    }
    // Taken before the request goes out, so the cover names the child who was scanned even if
    // another chip is tapped while the answer is on its way.
    const name = child?.nameAr ?? null;
    checkin(code, childId).then(
      () => setOutcome({ kind: 'success', name }),
      (error: unknown) => setOutcome({ kind: 'error', text: scanErrorText(t, error) }),
    );
  };

  // The covers are positioned over the scanner instead of replacing it, so clearing the outcome
  // brings the same mounted scanner back into view.
  return (
    <View style={[styles.page, { backgroundColor: BACKDROP }]} testID="parent-scan">
      <LightStatusBarWhileFocused backdrop={BACKDROP} />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={hitSlopFor(28)} onPress={() => router.back()}>
          <Icons.X size={24} color={LIGHT} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={[ts.arTitle, { color: LIGHT }]}>{t('mobile.parentChild.scan.title')}</Text>
          <Text style={[ts.arSmall, { color: LIGHT, opacity: 0.75 }]}>{t('mobile.screens.parent.scan.text1')}</Text>
        </View>
        <InfoTip label={t('mobile.parentChild.scan.title')} body={t('mobile.parentChild.scan.help')} />
      </View>
      {children.length > 1 ? (
        <Text style={[ts.arSmall, styles.pickLabel, { color: LIGHT }]}>{t(childId ? 'mobile.parentChild.scan.pickLabel' : 'mobile.parentChild.scan.pickFirst')}</Text>
      ) : null}
      {children.length > 0 ? (
        <ScrollView horizontal accessibilityRole="radiogroup" contentContainerStyle={styles.chips} style={styles.chipRow}>
          {children.map((c) => {
            // Compared with `childId` rather than `chosen`, so a single child's chip shows as
            // checked without a tap.
            const on = c.id === childId;
            return (
              <Pressable
                key={c.id}
                accessibilityRole="radio"
                accessibilityLabel={c.nameAr ?? ''}
                aria-checked={on}
                onPress={() => setChosen(c.id)}
                style={[styles.chip, { backgroundColor: on ? mode.accent : 'transparent', borderColor: on ? mode.accent : LIGHT }]}
              >
                <Text style={[ts.arSmall, { color: on ? BACKDROP : LIGHT }]}>{c.nameAr ?? ''}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <View style={styles.cameraArea}>
        <QrScannerView onScan={handleScan} disabled={!childId || outcome?.kind === 'success'} />
        {outcome?.kind === 'success' ? (
          <View style={[styles.cover, { backgroundColor: SUCCESS_COVER }]} accessibilityLiveRegion="polite">
            <Icons.Check size={72} color={LIGHT} />
            <Text style={[ts.arTitle, styles.coverText]}>{outcome.name ? t('mobile.parentChild.scan.success', { name: outcome.name }) : t('qr.success')}</Text>
          </View>
        ) : outcome?.kind === 'error' ? (
          <View style={[styles.cover, { backgroundColor: ERROR_COVER }]} accessibilityLiveRegion="assertive">
            <Icons.X size={72} color={LIGHT} />
            <Text style={[ts.arBody, styles.coverText]}>{outcome.text || t('qr.error')}</Text>
            <Button tone="secondary" onPress={() => setOutcome(null)} style={styles.retry}>
              {t('mobile.common.retry')}
            </Button>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  titles: { flex: 1, gap: spacing.xs },
  pickLabel: { paddingHorizontal: spacing.lg },
  chipRow: { flexGrow: 0 },
  chips: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  chip: { paddingVertical: spacing.xs, paddingHorizontal: spacing.md, borderRadius: radii.pill, borderWidth: 1 },
  cameraArea: { flex: 1, margin: spacing.lg, borderRadius: radii.lg, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  coverText: { color: LIGHT, textAlign: 'center' },
  retry: { borderRadius: radii.pill },
});
