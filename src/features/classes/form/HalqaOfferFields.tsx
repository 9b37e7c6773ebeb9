/*
 * Renders the controlled part of a form that covers an offer: a publish switch and, while it is
 * on, a price, a bundle length and the bundle's own price. It keeps no state. Each edit calls
 * `onChange` with a copy of the whole `value` in which one field differs, so the parent has to
 * pass the result back for the edit to show. Hiding a field does not clear it: switching publish
 * off and on again brings back the amounts already typed.
 */
import { StyleSheet, View } from 'react-native';
import { useT } from '@/ui/locale';
import { ChipChoice, SwitchRow, TextField } from '@/ui/mainFormKit';
import { spacing } from '@/ui/theme/tokens';
import type { HalqaOfferForm } from '../classForm';

/**
 * Chip value for an empty `bundleMonths`: '' selects this chip, and picking it stores '' again, so
 * the word itself is not written to the form here.
 */
const NO_BUNDLE = 'none';

interface HalqaOfferFieldsProps {
  value: HalqaOfferForm;
  onChange: (value: HalqaOfferForm) => void;
  /** The label of the offer's currency, shown beside each amount. */
  currency: string;
  /**
   * 'BUNDLE' shows up only while a bundle length is chosen, as its field is not rendered
   * otherwise.
   */
  error?: 'PRICE' | 'BUNDLE' | null;
}

/** The monthly price at which families may join the halqa, with an optional prepaid bundle. */
export function HalqaOfferFields({ value, onChange, currency, error }: HalqaOfferFieldsProps) {
  const t = useT();
  return (
    <View style={styles.section}>
      <SwitchRow label={t('dashboard.pages.classes.offer.switch')} help={t('dashboard.pages.classes.offer.help')} value={value.publish} onChange={(publish) => onChange({ ...value, publish })} />
      {value.publish ? (
        <>
          <TextField
            label={t('mobile.halqaOffer.price', { currency })}
            value={value.price}
            onChange={(price) => onChange({ ...value, price })}
            keyboardType="decimal-pad"
            ltr
            error={error === 'PRICE' ? t('offers.admin.errors.priceRequired') : null}
          />
          <ChipChoice
            label={t('offers.admin.bundle')}
            items={[
              { value: NO_BUNDLE, label: t('offers.admin.bundleNone') },
              { value: '3', label: t('offers.admin.bundle3') },
              { value: '12', label: t('offers.admin.bundle12') },
            ]}
            value={value.bundleMonths || NO_BUNDLE}
            onPick={(months) => onChange({ ...value, bundleMonths: months === NO_BUNDLE ? '' : months })}
          />
          {value.bundleMonths ? (
            <TextField
              label={t('mobile.halqaOffer.bundlePrice', { currency })}
              value={value.bundlePrice}
              onChange={(bundlePrice) => onChange({ ...value, bundlePrice })}
              keyboardType="decimal-pad"
              ltr
              error={error === 'BUNDLE' ? t('offers.admin.errors.bundlePriceRequired') : null}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: spacing.sm } });
