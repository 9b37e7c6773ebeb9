/*
 * Shows the school's accepted currencies as cards and lets an admin add one, set its rate, stop it
 * or make it the base. The read is normalized once per answer, and the cards, the picker and the
 * labels are derived from that result. Three pieces of state decide which sheet is open: a pressed
 * card opens the actions, which may lead to the rate prompt, while the add button opens the picker
 * and then the same prompt. Changes go out through useCurrencyWrites; nothing here edits the list
 * itself.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useCurrencies } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { ActionSheet, PromptSheet } from '@/ui/mainFormKit';
import { confirmAsync } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, PickerSheet, Pill } from '@/ui/uiKit';
import { baseLabel, nameOf, normalizeCurrencies, rateInput, rateValue, type SchoolCurrency, shownCurrencies } from './currencies';
import { useCurrencyWrites } from './useCurrencyWrites';

/** The currencies the school accepts with their hand-set rates, and the choice of its base currency. */
export function CurrenciesScreen() {
  const t = useT();
  const { i18n } = useTranslation();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const schoolDate = useSchoolDate();
  const query = useCurrencies();
  const writes = useCurrencyWrites();
  // acting and rating hold the currency their sheet is about, and null keeps the sheet closed.
  // They are separate because "set rate" hands the currency from the action sheet to the prompt.
  const [acting, setActing] = useState<SchoolCurrency | null>(null);
  const [rating, setRating] = useState<SchoolCurrency | null>(null);
  const [adding, setAdding] = useState(false);
  // Stays null until a first answer is there, which is how the code below tells "not loaded" from
  // "loaded but empty".
  const data = useMemo(() => (query.data === undefined ? null : normalizeCurrencies(query.data)), [query.data]);
  const lang = i18n.language;
  const shown = data ? shownCurrencies(data) : [];
  const base = data ? baseLabel(data, lang) : '';
  // Only a failure with nothing to show counts. When a later read fails, the cards already loaded
  // stay, and so does the add button.
  const failedEmpty = !!query.error && !data;
  // A rate that cannot be read as a number shows a dash. Others get two to four decimals, so 9.95
  // keeps two and 0.0912 keeps all four.
  const fmtRate = (c: SchoolCurrency) => {
    const v = rateValue(c.rateToBase);
    return v === null ? '—' : number(v, { minimumFractionDigits: 2, maximumFractionDigits: 4 });
  };

  const card = (c: SchoolCurrency) => {
    const inner = (
      <Card style={styles.card} testID={`currency-${c.code}`}>
        <View style={styles.head}>
          <Text style={[textVariant.noteEmph, start, styles.grow, { color: mode.fg1 }]}>{nameOf(c, lang)}</Text>
          <Text style={[textVariant.small, { color: mode.fg2 }]}>{c.code}</Text>
          {c.isBase ? <Pill tone="success">{t('mobile.screens.schooladmin.currencies.label3')}</Pill> : null}
        </View>
        {c.isBase ? null : (
          <>
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
              {t('mobile.screens.schooladmin.currencies.rateAgainst', { base })} {fmtRate(c)}
            </Text>
            {c.rateTimestamp ? <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('mobile.screens.schooladmin.currencies.mix1', { lastUpdatedAt: schoolDate.format(c.rateTimestamp) })}</Text> : null}
          </>
        )}
      </Card>
    );
    // The base has no rate against itself and no actions, so its card is not pressable.
    if (c.isBase) return <View key={c.code}>{inner}</View>;
    return (
      <Pressable key={c.code} accessibilityRole="button" accessibilityLabel={nameOf(c, lang)} onPress={() => setActing(c)}>
        {inner}
      </Pressable>
    );
  };

  // An empty list has three meanings: still loading, failed with a retry, or loaded with nothing
  // to show. The loading test comes first and requires that there is no error, otherwise a failed
  // first read would look like endless loading.
  const body = () => {
    if (shown.length === 0) {
      if (!data && !query.error) return <EmptyState title={t('common.loading')} />;
      return <EmptyState title={t('mobile.screens.schooladmin.currencies.label2')} {...(failedEmpty ? { error: query.error, onRetry: () => void query.refetch() } : {})} />;
    }
    return shown.map(card);
  };

  // Currencies the server lists but the school has not enabled. The picker offers these alone, so
  // one already accepted cannot be added twice.
  const addable = (data?.currencies ?? []).filter((c) => !c.enabled);

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.screens.schooladmin.currencies.label1')} help={[{ title: t('mobile.screens.schooladmin.currencies.label1'), body: t('mobile.screens.schooladmin.currencies.help') }]} />
      <ScrollView contentContainerStyle={styles.body}>
        {body()}
        {shown.length === 1 ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.currencies.onlyBase', { base })}</Text> : null}
        {failedEmpty ? null : (
          <Button tone="secondary" onPress={() => setAdding(true)}>
            {t('mobile.gaps.a1.currencies.add')}
          </Button>
        )}
      </ScrollView>
      <ActionSheet
        visible={acting !== null}
        title={acting ? nameOf(acting, lang) : ''}
        onClose={() => setActing(null)}
        actions={
          acting
            ? [
                { label: t('mobile.gaps.a1.currencies.setRate'), onPress: () => setRating(acting) },
                {
                  label: t('mobile.gaps.a1.currencies.makeBase'),
                  // The question is handed over as a function instead of being awaited here, which
                  // leaves it to makeBase when to ask it.
                  onPress: () =>
                    void writes.makeBase(acting.code, () =>
                      confirmAsync({
                        title: t('mobile.gaps.a1.currencies.makeBase'),
                        message: t('mobile.gaps.a1.currencies.makeBaseBody', { name: nameOf(acting, lang) }),
                        confirm: t('mobile.gaps.a1.currencies.makeBase'),
                        cancel: t('mobile.common.cancel'),
                      }),
                    ),
                },
                { label: t('mobile.gaps.a1.currencies.stop'), destructive: true, onPress: () => void writes.post({ currencyCode: acting.code, accepted: false }) },
              ]
            : []
        }
      />
      <PromptSheet
        visible={rating !== null}
        title={t('mobile.gaps.a1.currencies.setRate')}
        message={rating ? t('mobile.gaps.a1.currencies.rateBody', { name: nameOf(rating, lang), base }) : undefined}
        label={t('mobile.gaps.a1.currencies.rate')}
        initial={rating ? rateInput(rating.rateToBase) : ''}
        keyboardType="decimal-pad"
        minLength={1}
        confirm={t('mobile.common.save')}
        onClose={() => setRating(null)}
        onSubmit={(rate) => rating && void writes.post({ currencyCode: rating.code, accepted: true, rate })}
      />
      <PickerSheet
        visible={adding}
        searchable
        title={t('mobile.gaps.a1.currencies.add')}
        items={addable.map((c) => ({ id: c.code, label: nameOf(c, lang), sub: c.code }))}
        selected={[]}
        onClose={() => setAdding(false)}
        onChange={(ids) => {
          // The picker reports a list of ids and only the first counts; an empty list just closes
          // it. The currency is looked up before the request, because a refreshed list would no
          // longer have it among the addable ones. The prompt opens after the post has settled,
          // and a refused add leads there too: saving the rate sends accepted: true again.
          const picked = addable.find((c) => c.code === ids[0]);
          setAdding(false);
          if (!picked) return;
          void writes.post({ currencyCode: picked.code, accepted: true }).then(() => setRating(picked));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
