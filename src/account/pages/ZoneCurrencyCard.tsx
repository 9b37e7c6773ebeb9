/*
 * Shows the saved time zone and currency and writes changes back through one shared save function.
 * The zone is saved straight from its button, while the currency is first picked in a sheet and
 * held as a local choice until the primary button sends it. Both writes share one turn, so while
 * either is running the other cannot start. The displayed values come from the preferences query
 * and not from local state, so a failed save leaves the old value showing.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { deviceLocale } from '@/platform/locale';
import { alerts } from '@/platform/alerts';
import { Button, Card, Chip, FormSheet } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { apiErrorText } from '@/api';
import { type CurrencyOption, useAccountWrites, useDisplayCurrencies, useMyPreferences } from '../data/accountHooks';
import { textVariant, midSpacing } from '@/ui/theme/scale';
import { useOneAtATime } from '@/ui/oneAtATime';

/** A currency's name in the language and its code; a code the server no longer lists shows bare. */
export function currencyName(code: string, options: readonly CurrencyOption[], language: string): string {
  // Codes are compared exactly, so a difference in letter case counts as unlisted.
  const option = options.find((o) => o.code === code);
  if (!option) return code;
  // Any language other than French or English gets the Arabic name.
  const name = language === 'fr' ? option.nameFr : language === 'en' ? option.nameEn : option.nameAr;
  // A listed currency without a name in that language repeats its code: MAD with a null French
  // name gives "MAD (MAD)".
  return `${name ?? code} (${code})`;
}

/** The member's own time zone and display currency. */
export function ZoneCurrencyCard() {
  const t = useT();
  const mode = useMode();
  const { savePreferences } = useAccountWrites();
  const prefs = useMyPreferences().data ?? {};
  const currencies = useDisplayCurrencies().data ?? [];
  // held from the press to the answer: a second tap meanwhile sends nothing
  const savingTurn = useOneAtATime<'saving'>();
  // One flag for both writes: it disables the zone button and marks the sheet busy, whichever of
  // the two is being saved.
  const saving = savingTurn.running !== null;
  const [sheetOpen, setSheetOpen] = useState(false);
  // The pick inside the sheet, not yet saved. Null is a real choice here, meaning no currency, and
  // is sent as null.
  const [choice, setChoice] = useState<string | null>(null);
  const language = currentLanguage();
  // When the device gives no zone, the button that offers it is not rendered.
  const deviceZone = deviceLocale().timeZone;
  // Anything but a string, including preferences that have not loaded, reads as no saved zone and
  // shows a dash.
  const savedZone = typeof prefs.timeZone === 'string' ? prefs.timeZone : null;
  const savedCurrency = typeof prefs.currency === 'string' ? prefs.currency : null;

  // The body carries just the field being changed, so saving a zone does not resend the currency.
  // Errors are caught inside, which lets callers drop the promise with void.
  const save = async (body: Record<string, unknown>, after?: () => void) => {
    // The turn must be taken before run; a press that finds it already taken returns without
    // sending or showing anything.
    if (!savingTurn.take('saving')) return;
    await savingTurn.run(async () => {
      try {
        await savePreferences(body);
        // Reached after a successful write only. When the save fails the sheet therefore stays
        // open behind the alert with the choice intact, ready for another try.
        after?.();
      } catch (error) {
        alerts.show({ title: t('mobile.globalReach.settings.failed'), message: apiErrorText(t, error), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  // The currency row, and the divider above it, appear once the list has at least one entry; while
  // it is loading or empty the zone stands alone.
  return (
    <Card padded={false}>
      <View style={[styles.row, currencies.length > 0 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }]}>
        <View style={styles.text}>
          <Text style={[styles.title, { color: mode.fg1 }]}>{t('mobile.globalReach.settings.timeZone')}</Text>
          <Text style={[styles.sub, { color: mode.fg3 }]}>{savedZone ?? '—'}</Text>
        </View>
        {deviceZone && deviceZone !== savedZone ? (
          <Button tone="secondary" size="sm" disabled={saving} onPress={() => void save({ timeZone: deviceZone })}>
            {t('mobile.globalReach.settings.useDevice')}
          </Button>
        ) : null}
      </View>
      {currencies.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Starts from the saved currency at each opening, so a pick abandoned by closing the
            // sheet does not come back as if it were selected.
            setChoice(savedCurrency);
            setSheetOpen(true);
          }}
          style={styles.row}
        >
          <View style={styles.text}>
            <Text style={[styles.title, { color: mode.fg1 }]}>{t('mobile.globalReach.settings.currency')}</Text>
            <Text style={[styles.sub, { color: mode.fg3 }]}>{savedCurrency ? currencyName(savedCurrency, currencies, language) : t('mobile.globalReach.settings.currencyNone')}</Text>
          </View>
          <Icons.ChevR size={18} color={mode.fg3} />
        </Pressable>
      ) : null}
      <FormSheet
        visible={sheetOpen}
        title={t('mobile.globalReach.settings.currency')}
        onClose={() => setSheetOpen(false)}
        onPrimary={() => void save({ currency: choice }, () => setSheetOpen(false))}
        primaryLabel={t('mobile.common.save')}
        busy={saving}
      >
        <View style={styles.chips}>
          <Chip active={choice === null} onPress={() => setChoice(null)}>
            {t('mobile.globalReach.settings.currencyNone')}
          </Chip>
          {currencies.map((o) => (
            <Chip key={o.code} active={choice === o.code} onPress={() => setChoice(o.code)}>
              {currencyName(o.code, currencies, language)}
            </Chip>
          ))}
        </View>
      </FormSheet>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.smMd, minHeight: 56, paddingHorizontal: midSpacing.mdLg, paddingVertical: spacing.sm },
  text: { flex: 1, gap: midSpacing.xxs },
  title: { ...textVariant.body },
  sub: { ...textVariant.small },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
