/*
 * Shows the content packs on offer, filtered by kind, and installs one when its button is pressed.
 * The query supplies the packs, the chosen tab narrows them, and each `PackCard` gets its pack,
 * its busy state and a callback. An install takes that pack's turn, sends the request, reads the
 * catalogue again and then reports by alert. Failures end in an alert too, with a way to the
 * features page when the feature is off.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { apiErrorText, isFeatureOff, useInstallTemplate } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { AppHeader, Button, Card, Chip, EmptyState, OfflineBar, Pill } from '@/ui/uiKit';
import { libraryStyles as styles } from './libraryStyles';
import { useContentCatalogue } from './libraryData';
import { kindLabelKey, type CataloguePack } from './libraryRules';
import { useOneAtATimeEach } from '@/ui/oneAtATime';

const L = 'mobile.screens.schooladmin.contentLibrary';
const K = `${L}.catalogue`;
const FEATURES = '/(schooladmin)/features';
/**
 * Apart from `all`, each entry is compared directly with a pack's `templateKind`, so these must be
 * the same words the data uses.
 */
const TABS = ['all', 'quran', 'hadith', 'motoon', 'custom'] as const;
type Tab = (typeof TABS)[number];

/** The platform's packs, by kind, each installed into the school's library with one tap. */
export function ContentCatalogueScreen() {
  const t = useT();
  const mode = useMode();
  const query = useContentCatalogue();
  const install = useInstallTemplate();
  const [tab, setTab] = useState<Tab>('all');
  // each pack's install held from the press to the answer; packs never wait on one another
  const turns = useOneAtATimeEach<string>();
  const installing = turns.running;
  // Empty until the first answer, so the list below needs no separate case for missing data; the
  // query's own flags tell loading from nothing found.
  const packs = query.data ?? [];
  const shown = tab === 'all' ? packs : packs.filter((p) => p.templateKind === tab);
  const openFeatures = () => router.push(FEATURES as never);

  const onInstall = async (pack: CataloguePack) => {
    // A second press on a pack whose turn is taken ends here, before any request is sent. The turn
    // is keyed by `templateId`, so other packs can still be installed meanwhile.
    if (!turns.take(pack.templateId)) return;
    await turns.run(pack.templateId, async () => {
      try {
        await install(pack.templateId);
        // Read again before the success alert, and inside the turn, so the button stays busy until
        // the catalogue has had its chance to show the pack as installed.
        await query.refetch();
        alerts.show({ title: t(`${K}.label1`), message: t(`${K}.msg1`, { nameAr: pack.nameAr }), buttons: [{ text: t('mobile.common.ok') }] });
      } catch (e) {
        // A switched-off feature cannot be cured by trying again, so this alert offers the
        // features page. Other errors get their own text and a plain confirmation.
        if (isFeatureOff(e)) {
          alerts.show({
            title: t(`${K}.label2`),
            message: t(`${K}.gatedHelp`),
            buttons: [{ text: t('mobile.common.cancel'), style: 'cancel' }, { text: t('mobile.ui.gate.openFeatures'), onPress: openFeatures }],
          });
        } else alerts.show({ title: t(`${K}.label2`), message: apiErrorText(t, e), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  // The second entry repeats the route to the features page, so it can be found without first
  // failing an install.
  const help = [
    { title: t(`${K}.label6`), body: t(`${K}.addHelp`) },
    { title: t(`${K}.gated`), body: t(`${K}.gatedHelp`), link: { label: t('mobile.ui.gate.openFeatures'), onPress: openFeatures } },
  ];
  // An error is shown in one of two ways. With packs already loaded, the offline bar appears above
  // them and the list stays usable; with no data, the error takes the list's place and offers a
  // retry. An empty list without that error says loading, nothing in the catalogue, or nothing of
  // this kind: with 3 packs and a tab that matches none, it is the last.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="content-catalogue">
      <AppHeader title={t(`${K}.label3`)} help={help} />
      <OfflineBar show={!!query.error && !!query.data} onRetry={() => void query.refetch()} />
      <View>
        <ScrollView horizontal contentContainerStyle={[styles.row, styles.body]} accessibilityRole="tablist">
          {TABS.map((k) => (
            <Chip key={k} role="tab" active={tab === k} onPress={() => setTab(k)}>
              {t(k === 'all' ? 'mobile.common.all' : (kindLabelKey(k) ?? k))}
            </Chip>
          ))}
        </ScrollView>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {shown.length === 0 ? (
          query.error && !query.data ? (
            <EmptyState error={query.error} onRetry={() => void query.refetch()} />
          ) : (
            <EmptyState title={t(query.isLoading ? 'common.loading' : tab === 'all' || packs.length === 0 ? `${K}.none` : `${K}.label4`)} />
          )
        ) : (
          shown.map((pack) => <PackCard key={pack.templateId} pack={pack} busy={installing.has(pack.templateId)} onInstall={() => void onInstall(pack)} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The foot of the card has three outcomes: no action once installed, a warning pill when
 * `available` is exactly false, and otherwise the install button. A pack whose `available` is
 * missing therefore still gets the button. The installed test comes first, so an installed pack
 * shows no warning even if it is now unavailable.
 */
function PackCard({ pack, busy, onInstall }: { pack: CataloguePack; busy: boolean; onInstall: () => void }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  // A kind without a label key simply gets no pill.
  const kind = kindLabelKey(pack.templateKind);
  return (
    <Card>
      <View style={styles.column}>
        <View style={styles.row}>
          <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{pack.nameAr}</Text>
          {pack.installed ? <Pill tone="success">{t(`${K}.label5`)}</Pill> : null}
        </View>
        {pack.descriptionAr ? (
          <Text numberOfLines={3} style={[textVariant.small, { color: mode.fg2 }]}>
            {pack.descriptionAr}
          </Text>
        ) : null}
        <View style={styles.row}>
          {kind ? <Pill>{t(kind)}</Pill> : null}
          <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${L}.itemsCount`, { n: number(pack.itemsCount) })}</Text>
        </View>
        {pack.installed ? null : pack.available === false ? (
          <Pill tone="warning">{t(`${K}.gated`)}</Pill>
        ) : (
          <Button tone="primary" busy={busy} disabled={busy} onPress={onInstall} accessibilityLabel={`${t(`${K}.label6`)} — ${pack.nameAr}`}>
            {t(`${K}.label6`)}
          </Button>
        )}
      </View>
    </Card>
  );
}
