import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import type { MessageKey } from '@/i18n';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { AppHeader, Button, Card, Chip, EmptyState, IlluminationCorner, Mark, MotifBackdrop, Pill, RowKV, SectionLabel, TabBar } from '@/ui/uiKit';

const TABS = [
  { key: 'index', label: 'nav.home', icon: Icons.Home, iconActive: Icons.HomeF },
  { key: 'classes', label: 'nav.classes', icon: Icons.Users },
  { key: 'threads', label: 'nav.threads', icon: Icons.MsgCircle, badge: 3 },
  { key: 'settings', label: 'nav.settings', icon: Icons.Settings },
] as const;

/** A route group's stand-in home until its own screens arrive, drawn with the kit. */
export function AreaHome({ areaKey }: { areaKey: MessageKey }) {
  const mode = useMode();
  const t = useT();
  const area = t(areaKey);
  const [tab, setTab] = useState<string>('index');
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="area-home">
      <AppHeader title={area} sub={t('mobile.areaHome.sub')} back={false} help={[{ title: area, body: t('mobile.areaHome.soonBody') }]} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card variant="parchment" style={styles.hero}>
          <MotifBackdrop opacity={0.06} />
          <IlluminationCorner variant={3} size={96} color={mode.accent} opacity={0.7} />
          <View style={styles.heroRow}>
            <Mark size={52} />
            <View style={styles.heroText}>
              <Text accessibilityRole="header" style={[ts.arTitle, { color: mode.fg1 }]}>
                {area}
              </Text>
              <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.areaHome.soonTitle')}</Text>
            </View>
            <Icons.ChevR size={20} color={mode.fg3} />
          </View>
        </Card>
        <View style={styles.pills}>
          <Pill tone="success" icon={<Icons.Check size={12} color={mode.success} />}>
            {t('mobile.areaHome.ready')}
          </Pill>
          <Pill tone="warning">{t('offline.short')}</Pill>
          <Chip active>{t('nav.home')}</Chip>
          <Chip>{t('nav.classes')}</Chip>
        </View>
        <SectionLabel>{t('mobile.areaHome.details')}</SectionLabel>
        <Card>
          <RowKV label={t('mobile.areaHome.site')} value="app.zenlora.ma/fr/school-admin" icon={<Icons.Globe size={18} color={mode.fg3} />} />
          <RowKV label={t('nav.students')} value="24" isLast icon={<Icons.Users size={18} color={mode.fg3} />} />
        </Card>
        <EmptyState title={t('mobile.areaHome.soonTitle')} body={t('mobile.areaHome.soonBody')} help={{ body: t('mobile.areaHome.soonBody') }} />
        <View style={styles.buttons}>
          <Button tone="primary" leadingIcon={<Icons.Plus size={18} color={mode.fgOnPrimary} />} style={styles.flex}>
            {t('common.continue')}
          </Button>
          <Button tone="secondary" style={styles.flex}>
            {t('common.back')}
          </Button>
        </View>
      </ScrollView>
      <TabBar items={TABS.map((tabItem) => ({ ...tabItem, label: t(tabItem.label) }))} active={tab} onChange={setTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 14, paddingBottom: 32 },
  hero: { overflow: 'hidden' },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  heroText: { flex: 1, gap: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
});
