/*
 * Lets an applicant choose one of a school's offers, and a plan when the chosen offer has a
 * bundle. Rows arrive already judged: a dim that is not null disables the item, and for gender or
 * age adds a reason. The parent owns the pick, receiving an offer or null through onPick and a
 * number of months through onPlan. Only the open state of the sheet is kept here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { applyNumerals } from '@/i18n/numerals';
import { inLayoutDirection } from '@/i18n/direction';
import { joinOfferKind, type JoinOffer, type JoinOfferPick, type JoinOfferRow, type OfferOpen } from '@/rules/joinOffers';
import { useT } from '@/ui/locale';
import { PickerSheet, PickRow } from '@/ui/formKitTwo';
import { ChipChoice } from '@/ui/mainFormKit';
import { spacing } from '@/ui/theme/tokens';

const NONE = '__none__';

interface Props {
  rows: readonly JoinOfferRow[];
  adultAge: number;
  open: OfferOpen;
  numerals: string;
  value: JoinOfferPick;
  onPick: (offer: JoinOffer | null) => void;
  onPlan: (months: number) => void;
}

/** The school's offers for the applicant, greyed out where they do not suit, with the plan of a bundled offer. */
export function JoinOfferPicker({ rows, adultAge, open, numerals, value, onPick, onPlan }: Props) {
  const t = useT();
  const [sheet, setSheet] = useState(false);
  if (rows.length === 0) return null;
  const n = (v: unknown) => applyNumerals(v, numerals);
  // A picked offer that has since been dimmed counts as not chosen: the row and sheet go back to
  // "don't know" and the plan chips disappear, while the parent's value is left alone.
  const shown = rows.find((r) => r.offer.id === value.offerId && r.dim === null)?.offer ?? null;
  const ages = (o: JoinOffer) => {
    // A null bound is open: 6 and 12 give the range text, 6 alone the "from" text and 12 alone the
    // "to" text. Two nulls give null, which is filtered out of the audience line.
    if (o.minAge !== null && o.maxAge !== null) return t('mobile.offers.ages', { min: n(o.minAge), max: n(o.maxAge) });
    if (o.minAge !== null) return t('mobile.offers.agesFrom', { min: n(o.minAge) });
    return o.maxAge !== null ? t('mobile.offers.agesTo', { max: n(o.maxAge) }) : null;
  };
  // A null and an empty label both read as free.
  const price = (o: JoinOffer) => (o.priceLabel ? t('mobile.offers.join.perMonth', { price: n(o.priceLabel) }) : t('mobile.offers.join.free'));
  const items = [
    { value: NONE, label: t('mobile.offers.join.dontKnow') },
    ...rows.map((r) => {
      // The same word selects the audience text and, when gender is the obstacle, the reason, so
      // the two agree.
      const word = joinOfferKind(r.offer, adultAge, open);
      const audience = [t(`mobile.offers.kind.${word}`), ages(r.offer)].filter(Boolean).join(' · ');
      const reason = r.dim === 'gender' ? t(`mobile.offers.join.only.${word}`) : r.dim === 'age' ? t('mobile.offers.join.notHisAge') : null;
      return { value: r.offer.id, label: r.offer.name, sub: inLayoutDirection([audience, price(r.offer), reason].filter(Boolean).join(' · ')) ?? undefined, disabled: r.dim !== null };
    }),
  ];
  // Plan chips need both a length and a label; if either is missing, bundle is null and the chips
  // are not drawn.
  const bundle = shown && shown.bundleMonths && shown.bundleLabel ? { months: shown.bundleMonths, label: shown.bundleLabel } : null;
  // Chip values are strings, so months go in through String and come back through Number: a
  // 12-month bundle is the chip '12', and onPlan receives 12.
  return (
    <View style={styles.block} testID="join-offer-picker">
      <PickRow label={`${t('mobile.offers.join.title')} ${t('dashboardUi.common.optional')}`} value={shown?.name ?? t('mobile.offers.join.dontKnow')} onPress={() => setSheet(true)} />
      {shown && bundle ? (
        <ChipChoice
          label={t('mobile.offers.join.planLabel')}
          items={[
            { value: '1', label: price(shown) },
            { value: String(bundle.months), label: t(bundle.months === 12 ? 'mobile.offers.join.perYear' : 'mobile.offers.join.perQuarter', { price: n(bundle.label) }) },
          ]}
          value={String(value.months)}
          onPick={(m) => onPlan(Number(m))}
        />
      ) : null}
      <PickerSheet
        visible={sheet}
        title={t('mobile.offers.join.title')}
        searchable={false}
        items={items}
        value={shown?.id ?? NONE}
        onPick={(id) => {
          setSheet(false);
          // NONE matches no row, so picking it reports null; otherwise the parent gets the whole
          // offer, not just its id.
          onPick(rows.find((r) => r.offer.id === id)?.offer ?? null);
        }}
        onClose={() => setSheet(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: spacing.sm } });
