/*
 * Lets a school admin switch the school's offers on or off, together or singly. One read supplies
 * the list, the master flag and the values needed to word each line. Both kinds of switch go
 * through the same patch helper, whose action shares the read's name, and the switches take their
 * position from the server's data instead of a local copy. A refused change therefore needs no
 * undo step here, only a message.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, useAction, useApiSession, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useMoney, useNumber } from '@/calendar/schoolDateKit';
import { Switch } from '@/ui/Switch';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { StatusStrip, ToggleRow } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, WebEditLink } from '@/ui/uiKit';
import { offerAgesKey, offerKindKey, readOffers, type SchoolOffer, type SchoolOffers } from './offerRecords';
import { readerHint } from '@/ui/a11y';

/**
 * Given to both the read and the action; with two different names a patch would no longer be tied
 * to this list.
 */
const NAME = 'offers-admin';

/**
 * Draws one offer with its switch. The whole list comes along because the wording depends on its
 * adult age and currency.
 */
function OfferLine({ offer, list, busy, onActive, last }: { offer: SchoolOffer; list: SchoolOffers; busy: boolean; onActive: (on: boolean) => void; last: boolean }) {
  const t = useT();
  const mode = useMode();
  const n = useNumber();
  const money = useMoney();
  const mounted = useRouteMounted();
  // Null when the offer has no lowest age, in which case the line simply leaves the ages out.
  const ages = offerAgesKey(offer);
  // Parts that do not apply are left blank and filtered out before joining, so no stray separators
  // remain. A male offer for ages 7 to 12 at price 0, with adult age 18 and no source class, reads
  // as the boys word, the age range and the free word.
  const line = [
    t(offerKindKey(offer, list.adultAge)),
    ages ? t(ages.key, { min: n(ages.min), max: ages.max === undefined ? '' : n(ages.max) }) : '',
    offer.priceMonthCentimes > 0 ? t('mobile.offers.perMonth', { amount: money(offer.priceMonthCentimes, list.baseCurrency) }) : t('mobile.offers.free'),
    offer.sourceClassId ? t('offers.admin.fromHalqa.badge') : '',
  ]
    .filter(Boolean)
    .join(' · ');
  // Only an offer that comes from a class has an edit target. The id is encoded so that a slash or
  // similar character in it cannot change the route.
  const editHref = offer.sourceClassId ? `/(schooladmin)/classes/${encodeURIComponent(offer.sourceClassId)}/edit` : null;
  // Built once because it is used twice: inside a link when the edit route is mounted, and bare
  // when there is no route to open.
  const text = (
    <View style={styles.grow}>
      <Text numberOfLines={2} style={[styles.name, { color: mode.fg1 }]}>
        {offer.nameAr}
      </Text>
      <Text style={[styles.small, { color: mode.fg2 }]}>{line}</Text>
    </View>
  );
  // The last line drops its divider, as nothing follows it inside the card.
  return (
    <View style={[styles.line, last ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }]}>
      {editHref && mounted(editHref) ? (
        <Pressable accessibilityRole="link" {...readerHint(t('offers.admin.fromHalqa.edit'))} onPress={() => router.push(editHref as never)} style={styles.grow}>
          {text}
        </Pressable>
      ) : (
        text
      )}
      <Switch value={offer.active} disabled={busy} onValueChange={onActive} accessibilityLabel={`${offer.nameAr} — ${t(offer.active ? 'mobile.offers.active' : 'mobile.offers.inactive')}`} />
    </View>
  );
}

/** The school's public offers, switched on or off as a whole and one by one. */
export function OffersAdminScreen() {
  const t = useT();
  const mode = useMode();
  const { user } = useApiSession();
  const query = useGet(NAME, '/api/school/offers', readOffers);
  const action = useAction([NAME]);
  const refusal = useRefusalText();
  const [error, setError] = useState<string | null>(null);
  // The master switch puts this id in its path and stays disabled while the id is falsy.
  const schoolId = user?.schoolId ?? '';

  // Serves the master switch and the single ones alike; the caller supplies the path and the one
  // flag to change. Errors are caught here, so callers can ignore the promise.
  const act = async (path: string, body: Record<string, boolean>) => {
    setError(null);
    try {
      await action.run(path, 'PATCH', body);
    } catch (e) {
      setError(refusal(e, 'mobile.offers'));
    }
  };

  // While this is undefined neither the cards nor the empty text are drawn. With zero offers the
  // master switch is hidden too, leaving the empty text and the web link.
  const list = query.data;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.offers.title')} onBack={() => router.back()} help={[{ title: t('offers.admin.fromHalqa.helpTitle'), body: t('offers.admin.fromHalqa.help') }]} />
      <ScrollView contentContainerStyle={styles.body}>
        {error ? <StatusStrip text={error} tone="danger" onDismiss={() => setError(null)} /> : null}
        {query.isPending ? <Text style={{ color: mode.fg2 }}>{t('common.loading')}</Text> : null}
        {query.isError && !list ? <StatusStrip text={refusal(query.error)} tone="danger" dismissible={false} /> : null}
        {list && list.offers.length > 0 ? (
          <Card>
            <ToggleRow
              label={t('mobile.offers.enabled')}
              value={list.enabled}
              disabled={action.busy || !schoolId}
              onChange={(on) => void act(apiPath`/api/schools/${schoolId}`, { offersEnabled: on })}
            />
          </Card>
        ) : null}
        {list && list.offers.length === 0 ? <Text style={[styles.text, { color: mode.fg2 }]}>{t('mobile.offers.empty')}</Text> : null}
        {list && list.offers.length > 0 ? (
          <Card>
            {list.offers.map((o, i) => (
              <OfferLine key={o.id} offer={o} list={list} busy={action.busy} last={i === list.offers.length - 1} onActive={(on) => void act(apiPath`/api/school/offers/${o.id}`, { active: on })} />
            ))}
          </Card>
        ) : null}
        {list ? <WebEditLink page="school-admin/offers" pageName={t('mobile.offers.title')} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  grow: { flex: 1, gap: 2 },
  name: { ...textVariant.bodyEmph },
  small: { ...textVariant.small },
  text: { ...textVariant.body },
});
