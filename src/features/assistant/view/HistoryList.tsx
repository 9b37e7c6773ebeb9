/*
 * Lists the saved conversations and lets the user start, open or delete one. The list is fetched
 * through the host when the component mounts and is then kept in local state, which a successful
 * deletion trims without fetching again. Opening and starting a chat go through the host and then
 * call onClose, while a conversation that cannot be opened leaves the list on screen with an alert
 * below the rows.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import type { ConversationSummary } from '../conversation/assistantCore';
import type { AssistantContext } from '../AssistantHost';
import { Spinner } from '@/ui/uiKit';

/** The saved conversations, newest as the server orders them, with a new chat first. */
export function HistoryList({ host, onClose, onOpened }: { host: AssistantContext; onClose: () => void; onOpened: () => void }) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  // Three states besides a filled list: undefined while the answer is under way, null when loading
  // failed, and an empty array when nothing is saved.
  const [list, setList] = useState<ConversationSummary[] | null | undefined>(undefined);
  const [notFound, setNotFound] = useState(false);
  const { listConversations } = host;
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after unmounting, or after
    // listConversations has changed and a newer request has begun, is dropped instead of
    // overwriting the state.
    let shown = true;
    void listConversations().then((answer) => shown && setList(answer));
    return () => {
      shown = false;
    };
  }, [listConversations]);

  // onOpened runs before onClose, and both only after the host reports success.
  const open = async (id: string) => {
    if (await host.openConversation(id)) {
      onOpened();
      onClose();
    } else setNotFound(true);
  };
  // each conversation's removal is held from the press to the answer: a second tap sends nothing
  const removing = useOneAtATimeEach<string>();
  const remove = async (id: string) => {
    if (!removing.take(id)) return;
    await removing.run(id, async () => {
      // The row goes only once the host confirms the deletion, so a refused one stays visible. The
      // functional update filters the latest rows, so two different conversations deleted at the
      // same time both disappear, and the optional call leaves undefined or null as it is.
      if (await host.deleteConversation(id)) setList((rows) => rows?.filter((r) => r.id !== id));
    });
  };

  const head = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('aiAgent.widget.newChat')}
      onPress={() => {
        // Calls only onClose: onOpened is kept for a saved conversation that was opened.
        host.newConversation();
        onClose();
      }}
      style={[styles.newChat, { borderColor: mode.borderStrong }]}
    >
      <Icons.Plus color={mode.primary} size={16} />
      <Text style={[textVariant.bodyEmph, { color: mode.primary }]}>{t('aiAgent.widget.newChat')}</Text>
    </Pressable>
  );
  // FlatList shows this when it has no rows. Since both undefined and null are passed to it as an
  // empty array, the state is told apart here: spinner, failure text in the danger colour, or the
  // plain empty text.
  const empty =
    list === undefined ? (
      <Spinner color={mode.primary} />
    ) : (
      <Text style={[textVariant.small, { color: list === null ? mode.danger : mode.fg2 }]}>{t(list === null ? 'aiAgent.widget.historyFailed' : 'aiAgent.widget.historyEmpty')}</Text>
    );
  return (
    <FlatList
      data={list ?? []}
      keyExtractor={(row) => row.id}
      ListHeaderComponent={head}
      ListEmptyComponent={empty}
      ListFooterComponent={
        notFound ? (
          <Text role="alert" style={[textVariant.small, { color: mode.danger }]}>
            {t('aiAgent.widget.notFound')}
          </Text>
        ) : null
      }
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        // Marks the conversation the host has open now, both by background colour and through
        // aria-selected.
        const current = item.id === host.state.conversationId;
        return (
          <View style={[styles.row, { borderColor: mode.borderSubtle, backgroundColor: current ? mode.selectedSurface : mode.surface1 }]}>
            <Pressable accessibilityRole="button" aria-selected={current} onPress={() => void open(item.id)} style={styles.grow}>
              <Text numberOfLines={2} style={[textVariant.bodyEmph, { color: mode.fg1 }]}>
                {item.title}
              </Text>
              <Text style={[textVariant.caption, { color: mode.fg3 }]}>{format(item.updatedAt)}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t('aiAgent.widget.delete')} onPress={() => void remove(item.id)} style={styles.icon}>
              <Icons.Trash color={mode.fg2} size={18} />
            </Pressable>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.sm },
  newChat: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, borderWidth: 1, borderStyle: 'dashed', borderRadius: radii.md, minHeight: 44, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: radii.md, padding: spacing.md },
  grow: { flex: 1, gap: 2 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
