/*
 * Fetches one pupil's ijazat and shows them as cards, or a single message when there are none to
 * show. The pupil's screen only supplies a title, an empty-list key and a test id to the shared
 * list, which can also serve a family through a child's id. The list cleans the reply through the
 * ijaza rules, and each card asks those same rules for its pill, issue date and public link.
 * Screen and cards keep no state of their own; what shows follows from the query.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIjazat } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { links } from '@/platform/links';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { type IjazaRow, ijazaIssued, ijazaPill, ijazaRows, riwayaName, verificationLink } from './ijazaRules';

/** The ijazat the pupil's teachers granted, each with its public check page while in force. */
export function TalibIjazatScreen() {
  const t = useT();
  return <IjazatList title={t('mobile.ijazat.titleTalib')} emptyKey="mobile.ijazat.emptyTalib" testID="talib-ijazat" />;
}

export interface IjazatListProps {
  title: string;
  emptyKey: string;
  testID: string;
  /** A family's view of one child's ijazat; the pupil's own list without it. */
  talibId?: string;
  /**
   * Translation keys, not finished words: the card passes them through t. Without them the list
   * uses the pupil's own wording.
   */
  labels?: { grantor: string; date: string };
}

const OWN_LABELS = { grantor: 'mobile.ijazat.labelGrantor', date: 'mobile.ijazat.labelDate' };

/** One pupil's ijazat, as cards with their status and, while in force, their public check page. */
export function IjazatList({ title, emptyKey, testID, talibId, labels = OWN_LABELS }: IjazatListProps) {
  const t = useT();
  const mode = useMode();
  const query = useIjazat(talibId);
  // Before the first reply the data is undefined and this gives an empty list, as does a reply
  // without a rows array. Entries without a string id are dropped, so each card has an id for its
  // key.
  const rows = ijazaRows(query.data);

  // Called only when there is no row, and tells three cases apart: a first load that failed, one
  // still under way, and a reply that holds no ijaza.
  const empty = () => {
    // The error shows only while no data was ever received. If a later fetch fails with data still
    // held, the rows, or the empty message, stay on screen.
    if (query.data === undefined && query.isError) return <EmptyState tone="muted" error={query.error} onRetry={() => void query.refetch()} />;
    return <EmptyState tone="muted" title={t(query.data === undefined ? 'common.loading' : emptyKey)} />;
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID={testID}>
      <AppHeader title={title} />
      <ScrollView contentContainerStyle={styles.body}>{rows.length === 0 ? empty() : rows.map((row) => <IjazaCard key={row.id} row={row} labels={labels} />)}</ScrollView>
    </View>
  );
}

function KV({ label, value }: { label: string; value: string }) {
  const mode = useMode();
  return (
    <View style={styles.kv}>
      <Text style={[ts.arSmall, { color: mode.fg3 }]}>{label}</Text>
      <Text style={[ts.arBody, styles.value, { color: mode.fg1 }]}>{value}</Text>
    </View>
  );
}

/**
 * Both lines are drawn even when their value is empty, so a draft without a date still shows its
 * date label.
 */
function IjazaCard({ row, labels }: { row: IjazaRow; labels: { grantor: string; date: string } }) {
  const t = useT();
  const mode = useMode();
  const { formatDay } = useSchoolDate();
  // Holds either 'day' or 'text'. Only a day goes through formatDay; the server's own wording,
  // such as a Hijri date, is shown untouched.
  const issued = ijazaIssued(row);
  const pill = ijazaPill(row.status);
  const link = verificationLink(row);
  // Used twice: as the button's visible text and as the start of its accessible name, where the
  // hint follows it.
  const view = t('mobile.parentChild.ijazat.view');
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text style={[ts.arBodyEmph, styles.value, { color: mode.fg1 }]}>{t('mobile.parentChild.ijazat.scope', { riwaya: riwayaName(row.riwaya, t) })}</Text>
        <Pill tone={pill.tone}>{t(pill.key)}</Pill>
      </View>
      <View style={[styles.lines, { borderTopColor: mode.borderSubtle }]}>
        <KV label={t(labels.grantor)} value={row.fqihName ?? ''} />
        <KV label={t(labels.date)} value={'day' in issued ? formatDay(issued.day) : issued.text} />
      </View>
      {link ? (
        <Button tone="secondary" block accessibilityLabel={`${view} — ${t('mobile.ui.webEdit.hint')}`} onPress={() => void links.openURL(link)}>
          {view}
        </Button>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  lines: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm, gap: spacing.xs },
  kv: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  value: { flex: 1, textAlign: 'auto' },
});
