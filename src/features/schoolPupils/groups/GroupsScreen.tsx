/*
 * Lists the school's groups of the chosen kind and creates new ones through a form sheet. The chip
 * picks which query feeds the rows, and opening the sheet renews the request key for its kind.
 * Saving takes the single turn, builds the body and sends it through the intent and the group
 * write; a non-null result closes the sheet and, when it carries an id, opens the new group's
 * page. Both kinds share the name field and the turn.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiPath, obj, str, useGet, useIntentKey, useSend } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { className, useActiveStudentList, useClassList } from '@/features/classes/classData';
import { currentLanguage, useT } from '@/ui/locale';
import { ChipChoice, FieldLabel, FormSheet, ListRow, MultiPickSheet, SelectField, TextField } from '@/ui/mainFormKit';
import { Icons } from '@/ui/icons/Icons';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { FILL_NONE, memberGroupsOf, newMemberGroupBody, pupilGroupsOf } from './groupRules';
import { MEMBER_GROUPS_PATH, PUPIL_GROUPS_PATH, useGroupWrite } from './groupsData';
import { useOneAtATime } from '@/ui/oneAtATime';

const K = 'mobile.gaps.a1.groups';
type Kind = 'member' | 'pupil';

/** The school's member groups and pupil groups, each opening its page; new ones are made here. */
export function GroupsScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const send = useSend();
  const write = useGroupWrite();
  // a new group goes under one request key per opening and content, kept for a retry after a lost answer
  const intent = useIntentKey();
  const language = currentLanguage();
  // kind is the list on show and sheet the kind being created, null while closed; save goes by
  // sheet, open by kind.
  const [kind, setKind] = useState<Kind>('member');
  const [sheet, setSheet] = useState<Kind | null>(null);
  const [name, setName] = useState('');
  const [fill, setFill] = useState(FILL_NONE);
  const [chosen, setChosen] = useState<string[]>([]);
  const [picking, setPicking] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const memberQuery = useGet(MEMBER_GROUPS_PATH);
  // The pupil groups get a path only while their chip is chosen; the member query keeps its path
  // either way.
  const pupilQuery = useGet(kind === 'pupil' ? PUPIL_GROUPS_PATH : null);
  const halqat = useClassList('active');
  const pupils = useActiveStudentList(sheet === 'pupil');
  const query = kind === 'member' ? memberQuery : pupilQuery;
  // Both kinds are brought to one row shape so the list below needs no cases; only member groups
  // carry a count line.
  const rows = kind === 'member' ? memberGroupsOf(memberQuery.data).map((g) => ({ id: g.id, name: g.name, sub: t(`${K}.membersCount`, { count: g.memberCount, n: number(g.memberCount) }) })) : pupilGroupsOf(pupilQuery.data, language).map((g) => ({ id: g.id, name: g.name, sub: undefined }));

  const openNew = (which: Kind, clear: boolean) => {
    // Renewed at each opening, so a second group with the same content as the last one is not
    // taken for a retry of it. Without clear, the fields keep what they last held.
    intent.renew(which);
    if (clear) {
      setName('');
      setFill(FILL_NONE);
      setChosen([]);
    }
    setSheet(which);
  };
  // The pupil group page is handed the name beside the id; the member group page gets its id
  // alone.
  const open = (id: string, shown: string) => router.push((kind === 'member' ? `/(schooladmin)${apiPath`/groups/member/${id}`}` : { pathname: '/(schooladmin)/groups/pupil/[id]', params: { id, name: shown } }) as never);

  const save = async () => {
    // A press that finds the turn taken stops here, before a body is built.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      if (sheet === 'member') {
        // A null body means this name and fill make nothing to send: the sheet stays open and no
        // request goes out.
        const body = newMemberGroupBody(name, fill);
        if (!body) return;
        // The body is given to the intent as well as to the request because the key belongs to the
        // content: saved again unchanged it keeps its key, with another name it gets a new one.
        const made = await write(MEMBER_GROUPS_PATH, () => intent.send((requestKey) => send(MEMBER_GROUPS_PATH, 'POST', body, { requestKey }), 'member', body));
        const id = str(obj(obj(made).data).id);
        // Null leaves the sheet open with its fields, so the same content can be saved again. A
        // reply without an id still closes the sheet but opens no page.
        if (made === null) return;
        setSheet(null);
        if (id) router.push(`/(schooladmin)${apiPath`/groups/member/${id}`}` as never);
      } else {
        const body = { nameAr: name.trim(), studentIds: chosen };
        const made = await write(PUPIL_GROUPS_PATH, () => intent.send((requestKey) => send(PUPIL_GROUPS_PATH, 'POST', body, { requestKey }), 'pupil', body));
        // This reply is read for its id at the top level, the member group's under data.
        const id = str(obj(made).id);
        if (made === null) return;
        setSheet(null);
        if (id) router.push({ pathname: '/(schooladmin)/groups/pupil/[id]', params: { id, name: name.trim() } } as never);
      }
    });
  };

  // An empty list offers the new group from its empty state, so the plus waits for rows.
  const plus =
    rows.length > 0 ? (
      <Pressable accessibilityRole="button" accessibilityLabel={t(`${K}.newGroup`)} hitSlop={8} onPress={() => openNew(kind, true)}>
        <Icons.Plus size={20} color={mode.fg1} />
      </Pressable>
    ) : null;
  // An error counts as a failure only when no data is held; after a failed re-read, rows from an
  // earlier one stay on screen.
  const failed = query.isError && query.data === undefined;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="groups">
      <AppHeader title={t(`${K}.title`)} right={plus} />
      <ScrollView contentContainerStyle={styles.content}>
        <ChipChoice label={t(`${K}.kind`)} filter items={[{ value: 'member', label: t(`${K}.memberGroups`) }, { value: 'pupil', label: t(`${K}.pupilGroups`) }]} value={kind} onPick={(k) => setKind(k as Kind)} />
        {query.isLoading ? null : rows.length === 0 ? (
          <EmptyState
            tone="muted"
            kind="first-use"
            title={t(kind === 'member' ? `${K}.noMemberGroups` : `${K}.noPupilGroups`)}
            error={failed ? query.error : undefined}
            onRetry={failed ? () => void query.refetch() : undefined}
            action={failed ? undefined : { label: t(`${K}.newGroup`), onPress: () => openNew(kind, kind === 'pupil') }}
          />
        ) : (
          <Card>
            {rows.map((r, i) => (
              <ListRow key={r.id} title={r.name} sub={r.sub} onPress={() => open(r.id, r.name)} last={i === rows.length - 1} />
            ))}
          </Card>
        )}
      </ScrollView>
      <FormSheet visible={sheet !== null} title={t(`${K}.newGroup`)} saveLabel={t('mobile.common.save')} busy={busy} saveDisabled={sheet === 'pupil' && !name.trim()} onSave={() => void save()} onClose={() => setSheet(null)}>
        <TextField label={t(`${K}.name`)} required value={name} onChange={setName} maxLength={sheet === 'member' ? 80 : 120} />
        {sheet === 'member' ? (
          <SelectField
            label={t(`${K}.fill`)}
            items={[
              { value: FILL_NONE, label: t(`${K}.fillNone`) },
              { value: 'role:fqih', label: t(`${K}.fillFqih`) },
              { value: 'role:staff', label: t(`${K}.fillStaff`) },
              { value: 'role:school_admin', label: t(`${K}.fillAdmins`) },
              ...(halqat.data ?? []).map((h) => ({ value: `class:${h.id}`, label: t(`${K}.fillParentsOf`, { halqa: className(h, language) }) })),
            ]}
            value={fill}
            onPick={setFill}
          />
        ) : (
          <>
            <FieldLabel label={t(`${K}.pupilGroupPupils`)} />
            <Button tone="secondary" size="sm" onPress={() => setPicking(true)}>
              {chosen.length > 0 ? t(`${K}.pupilsCount`, { count: chosen.length, n: number(chosen.length) }) : t(`${K}.pickPupils`)}
            </Button>
          </>
        )}
      </FormSheet>
      <MultiPickSheet
        visible={picking}
        title={t(`${K}.pickPupils`)}
        items={(pupils.data ?? []).map((p) => ({ value: p.id, label: p.nameAr, sub: p.className ?? undefined }))}
        initial={chosen}
        doneLabel={t(`${K}.add`)}
        onClose={() => setPicking(false)}
        onDone={(ids) => {
          setPicking(false);
          // The ids replace the earlier choice instead of adding to it; the picker is given chosen
          // as its starting point.
          setChosen(ids);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
