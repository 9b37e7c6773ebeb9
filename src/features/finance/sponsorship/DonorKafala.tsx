/*
 * Lets a donor browse a school's open sponsorship cases and pledge months to one of them. The
 * query supplies the school, the cases and the donor's own pledges in one list, and nothing but a
 * status line is drawn until it arrives. Pressing a case's button stores it in `chosen`, which
 * mounts the pledge sheet. When the sheet reports success, the sheet closes, a success strip
 * appears and the list is read again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { ApiError, refusalCode, useRefusalText } from '@/api';
import { useMoney } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { useDonorKafala } from './kafalaQueries';
import { type DonorKafalaCase, pledgeStatusKey } from './kafalaRecords';
import { PledgeSheet } from './PledgeSheet';

/**
 * A 404 of any kind counts as closed, as does the explicit refusal code; both are told as
 * information instead of as an error.
 */
const closed = (error: unknown) => error instanceof ApiError && (error.status === 404 || refusalCode(error) === 'KAFALA_CLOSED');

/** A school's cases open to sponsors, without the pupils' names, and the signed-in donor's own pledges there. */
export function DonorKafala({ slug, locale }: { slug: string; locale: string }) {
  const t = useT();
  const { i18n } = useTranslation();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const refusal = useRefusalText();
  const query = useDonorKafala(slug, locale);
  // Holds the case and also opens the sheet: null means no sheet is mounted.
  const [chosen, setChosen] = useState<DonorKafalaCase | null>(null);
  // Kept here and not in the sheet, because the success strip has to outlive the sheet's
  // unmounting.
  const [pledged, setPledged] = useState(false);
  const list = query.data;

  // The error is looked at only while there is no data, so a failed reread doesn't replace a list
  // the query still holds. With no data, no error and no loading under way, nothing is drawn.
  if (!list) {
    if (query.error) return closed(query.error) ? <StatusStrip tone="info" text={t('mobile.velmoPublic.kafala.donorClosed')} /> : <StatusStrip tone="danger" text={refusal(query.error)} />;
    return query.isLoading ? <Text style={[textVariant.note, start, { color: mode.fg3 }]}>{t('common.loading')}</Text> : null;
  }

  // A category without a translation gives an empty string, so the raw key never reaches the
  // donor.
  const category = (c: DonorKafalaCase) => (c.halqa && i18n.exists(`dashboard.enums.classCategory.${c.halqa}`) ? t(`dashboard.enums.classCategory.${c.halqa}`) : '');
  // Empty parts are dropped before joining, so a case without a known category reads as gender ·
  // age with no trailing separator. The line describes the pupil without a name.
  const who = (c: DonorKafalaCase) => inLayoutDirection([t(`dashboard.enums.gender.${c.sex}`), t('mobile.velmoPublic.kafala.age', { age: c.age }), category(c)].filter(Boolean).join(' · '));

  return (
    <View style={styles.body}>
      {pledged ? <StatusStrip tone="success" text={t('mobile.velmoPublic.kafala.pledged')} onDismiss={() => setPledged(false)} /> : null}
      <Text accessibilityRole="header" style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>
        {list.school.name}
      </Text>
      <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.velmoPublic.kafala.donorLede')}</Text>
      {list.cases.length === 0 ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.velmoPublic.kafala.donorEmpty')}</Text> : null}
      {list.cases.map((c) => (
        <Card key={c.id} style={styles.card} testID={`kafala-case-${c.id}`}>
          <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{who(c)}</Text>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
            {t('mobile.velmoPublic.kafala.monthsLeft', { months: c.monthsLeft })} · {t('mobile.velmoPublic.kafala.perMonth', { amount: money(c.amountPerMonthCentimes, c.currency) })}
          </Text>
          <Button size="sm" tone="secondary" onPress={() => setChosen(c)}>
            {t('mobile.velmoPublic.kafala.sponsor')}
          </Button>
        </Card>
      ))}
      {list.myPledges.length > 0 ? (
        <Card style={styles.card}>
          <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
            {t('mobile.velmoPublic.kafala.myPledges')}
          </Text>
          {list.myPledges.map((p) => (
            <Text key={p.id} style={[textVariant.small, start, { color: mode.fg2 }]}>
              {t('mobile.velmoPublic.kafala.myPledgeLine', { months: p.months, amount: money(p.amountCentimes, p.currency) })} · {t(pledgeStatusKey(p.status))}
            </Text>
          ))}
        </Card>
      ) : null}
      {chosen ? (
        <PledgeSheet
          kafala={chosen}
          schoolId={list.school.id}
          onClose={() => setChosen(null)}
          onDone={() => {
            setChosen(null);
            setPledged(true);
            // Not awaited, so the sheet closes at once; the reread brings in the new pledge and
            // the months now left on the case.
            void query.refetch();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  card: { gap: spacing.xs },
});
