/*
 * Shows the school's e-mail lists as switches that each save at once. The query's answer is copied
 * into local values, which the switches display, and switchSaver handles a change with those
 * values, the per-list turns and the send and result callbacks given here. A member without an
 * e-mail address gets a link to the account screen in place of the switches.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, EMAIL_LIST_IDS, useEmailSubscriptions, useUpdateEmailSubscriptions, type EmailSubscriptions } from '@/api';
import { AccountScreen } from '@/account/me/AccountScreen';
import { alerts } from '@/platform/alerts';
import { hiddenFromReaders } from '@/ui/a11y';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card, InfoTip, ScreenModal } from '@/ui/uiKit';
import { switchSaver } from './switchSaver';
import { useOneAtATimeEach } from '@/ui/oneAtATime';

/** Which of the school's e-mail lists reach the member; folded shut until the header is tapped. */
export function EmailListsCard() {
  const t = useT();
  const mode = useMode();
  const query = useEmailSubscriptions();
  const update = useUpdateEmailSubscriptions();
  const [open, setOpen] = useState(false);
  const [account, setAccount] = useState(false);
  // Starts empty and is filled by the effect below. A list with no entry shows as on, because the
  // switch reads its value with a default of true.
  const [values, setValues] = useState<Record<string, boolean>>({});
  // One turn for each list id, so saving one list disables its own switch and leaves the others
  // usable.
  const turns = useOneAtATimeEach<string>();
  const saving = turns.running;
  const data = query.data;

  useEffect(() => {
    // Each new answer from the query replaces the local values as a whole; the copy keeps the
    // state a separate object from the query's data.
    if (data) setValues({ ...(data.lists as Record<string, boolean>) });
  }, [data]);

  // Has to stay below the hooks: React needs the same hooks on every render, and this return is
  // taken before the data arrives. The card is therefore absent while loading, and also when
  // loading fails with nothing to show.
  if (!data) return null;
  const save = switchSaver({
    values,
    setValues,
    turns,
    // Sends the changed list alone, for example { [id]: false }, so the request says nothing about
    // the other lists.
    send: (id, on) => update({ [id]: on }),
    onFailure: (error) => alerts.show({ title: t('dashboard.emailLists.failed'), message: apiErrorText(t, error), buttons: [] }),
    onSaved: (answer) => {
      // The answer comes untyped, so its shape is checked first. When it carries the lists, the
      // server's view replaces the local values, including lists not touched here; otherwise the
      // values stay as they are.
      const lists = (answer as Partial<EmailSubscriptions> | null)?.lists;
      if (lists && typeof lists === 'object') setValues({ ...(lists as Record<string, boolean>) });
    },
  });

  // The info tip sits beside the folding button, not inside it, so tapping the help does not fold
  // the card. The account screen is outside both folded parts and depends only on its own flag.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen((o) => !o)} style={styles.headButton}>
          <Icons.Mail size={18} color={mode.fg2} />
          <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{t('dashboard.emailLists.title')}</Text>
          <Text {...hiddenFromReaders()} style={{ color: mode.fg3 }}>
            {open ? '▴' : '▾'}
          </Text>
        </Pressable>
        <InfoTip label={t('dashboard.emailLists.title')} body={t('dashboard.emailLists.help')} />
      </View>
      {open && data.hasEmail ? (
        <View style={styles.lists}>
          {EMAIL_LIST_IDS.map((id) => (
            <SwitchRow key={id} savesAtOnce label={t(`dashboard.emailLists.lists.${id}`)} value={values[id] ?? true} disabled={saving.has(id)} onChange={(on) => void save(id, on)} />
          ))}
        </View>
      ) : null}
      {open && !data.hasEmail ? (
        <View style={styles.noEmail}>
          <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('dashboard.emailLists.noEmail')}</Text>
          <Pressable accessibilityRole="link" onPress={() => setAccount(true)}>
            <Text style={[textVariant.bodyEmph, { color: mode.primary }]}>{t('dashboard.emailLists.profileLink')}</Text>
          </Pressable>
        </View>
      ) : null}
      <ScreenModal visible={account} onClose={() => setAccount(false)}>
        <AccountScreen onClose={() => setAccount(false)} />
      </ScreenModal>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  headButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  lists: { paddingHorizontal: spacing.md },
  noEmail: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
