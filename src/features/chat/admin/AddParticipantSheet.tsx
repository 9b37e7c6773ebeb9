/*
 * Lets an administrator search the school's members and add one to a thread. Typed text is
 * debounced, trimmed and sent as a query, and the reply is narrowed to plain id, name and role
 * records before it is listed. Tapping a member closes the sheet and then sends the add request
 * through the shared sheet writer.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { messagingKeys, queryString, useApiQuery, useApiSession } from '@/api';
import { OptionRow } from '@/ui/formParts/OptionRow';
import { useT } from '@/ui/locale';
import { useDebounced } from '@/ui/pickers/useDebounced';
import { Field, kitStyles, Sheet } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useSheetWrite, type SheetDone } from './moderationActions';
import { threadAdminRequest } from './threadAdmin';
import { Spinner } from '@/ui/uiKit';

type Rec = Record<string, unknown>;

export interface ChatMemberChoice {
  userId: string;
  name: string;
  role: string;
}

/**
 * Sent with each search. The sheet offers no further page, so a member beyond the first 50 is
 * reached by typing more of the name.
 */
const MEMBER_LIMIT = 50;
const KNOWN_ROLES = new Set(['fqih', 'parent', 'talib', 'school_admin', 'staff']);

/**
 * Keeps a role without a label from reaching the translations: 'staff' gives a key ending in
 * role.staff, while an unlisted role or an empty string gives one ending in role.other.
 */
export const memberRoleKey = (role: string): string => `mobile.gaps.a2.chat.role.${KNOWN_ROLES.has(role) ? role : 'other'}`;

/**
 * Accepts a reply of unknown shape. A null reply or a `members` that is no array yields an empty
 * list, and a row without a non-empty string userId is dropped, since the id serves as list key
 * and as the target of the add. A missing name or role only becomes an empty string, and the row
 * stays.
 */
export function readChatMembers(reply: unknown): ChatMemberChoice[] {
  const rows = (reply as Rec | null)?.members;
  return (Array.isArray(rows) ? (rows as Rec[]) : [])
    .filter((m) => typeof m?.userId === 'string' && m.userId !== '')
    .map((m) => ({ userId: String(m.userId), name: typeof m.name === 'string' ? m.name : '', role: typeof m.role === 'string' ? m.role : '' }));
}

function useChatMembers(search: string) {
  const s = useApiSession();
  // The trimmed text goes into both the cache key and the path, so "Ami" and "Ami " share one
  // cached result.
  const q = search.trim();
  return useApiQuery(s, {
    key: messagingKeys.chatMembers(s.userId, q),
    path: `/api/admin/chat/members${queryString({ limit: MEMBER_LIMIT, q })}`,
    map: readChatMembers,
  });
}

/** Adds one school member, found by name, to the thread. */
export function AddParticipantSheet({ threadId, onClose, onDone }: { threadId: string; onClose: () => void; onDone: SheetDone }) {
  const t = useT();
  const mode = useMode();
  const [search, setSearch] = useState('');
  const members = useChatMembers(useDebounced(search));
  const { run } = useSheetWrite(threadId, onDone);
  // The sheet closes before the request is sent and nothing here waits for it, so the list cannot
  // show progress or a refusal; `run` was given onDone and carries on by itself.
  const pick = (userId: string) => {
    onClose();
    void run(threadAdminRequest(threadId, { kind: 'add', userId }), 'mobile.gaps.a2.chat.added');
  };
  return (
    <Sheet title={t('mobile.gaps.a2.chat.addParticipant')} onClose={onClose}>
      <Field label={t('mobile.common.search')} value={search} onChangeText={setSearch} autoFocus filter />
      {members.isLoading ? <Spinner color={mode.primary} /> : null}
      <View style={[styles.list, { borderColor: mode.borderSubtle }]}>
        {(members.data ?? []).map((m) => (
          <OptionRow
            key={m.userId}
            label={m.name || t('mobile.common.noName')}
            sub={t(memberRoleKey(m.role))}
            onPress={() => pick(m.userId)}
            accessibilityRole="button"
            style={styles.option}
            labelStyle={[kitStyles.name, { color: mode.fg1 }]}
            subStyle={[kitStyles.sub, { color: mode.fg2 }]}
          />
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.xs },
  option: { paddingVertical: spacing.sm },
});
