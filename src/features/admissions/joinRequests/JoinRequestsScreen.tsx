/*
 * Shows join requests in one virtualised list, pending before decided, and connects each row's
 * buttons to the sheet or write that carries the decision out. The list query supplies the rows,
 * the pending count and the auto-placement setting. The write functions are created once here and
 * shared by the actions hook and the registration sheet. The actions hook holds which request is
 * being declined, registered or linked, and the three sheets after the list open and close by that
 * state.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useUnmetDemand, useVolunteerRequests } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { PickerSheet } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, EmptyState, InfoTip, SectionLabel } from '@/ui/uiKit';
import { DeclineSheet } from './DeclineSheet';
import { nameOf, volunteerCount, type JoinRequest } from './joinRequestRules';
import { JoinRequestRow } from './JoinRequestRow';
import { useJoinRequestList, useJoinRequestWrites } from './joinRequestsData';
import { ReferralsLink } from '../registrationSettings/ReferralsLink';
import { RegisterChildSheet } from './RegisterChildSheet';
import { UnmetDemand } from './UnmetDemand';
import { useJoinRequestActions } from './useJoinRequestActions';

const K = 'mobile.screens.schooladmin.joinRequests';

/**
 * Headings and rows travel in one flat array so that a single FlatList can virtualise both; kind
 * is what the renderer and the key function tell them apart by.
 */
type Item = { kind: 'pendingHead' } | { kind: 'decidedHead' } | { kind: 'row'; request: JoinRequest };

/** The administrator's inbox of join requests: pending ones to decide, then those decided. */
export function JoinRequestsScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const router = useRouter();
  const { format } = useSchoolDate();
  const query = useJoinRequestList();
  const unmet = useUnmetDemand();
  const volunteers = useVolunteerRequests();
  const writes = useJoinRequestWrites();
  const actions = useJoinRequestActions(writes, t);
  const { list } = query;

  // Any status other than pending counts as decided, and both groups keep the order of the list. A
  // heading is added only for a group with rows: one pending and two decided requests give
  // pendingHead, row, decidedHead, row, row. With no requests the array is empty, which is what
  // makes the FlatList show its empty component, so a heading must not be added unconditionally.
  const items = useMemo<Item[]>(() => {
    const pending = list.requests.filter((q) => q.status === 'pending');
    const decided = list.requests.filter((q) => q.status !== 'pending');
    return [
      ...(pending.length > 0 ? [{ kind: 'pendingHead' } as const] : []),
      ...pending.map((request) => ({ kind: 'row', request }) as const),
      ...(decided.length > 0 ? [{ kind: 'decidedHead' } as const] : []),
      ...decided.map((request) => ({ kind: 'row', request }) as const),
    ];
  }, [list.requests]);

  const { accept, setDeclining, openSheet } = actions;
  // The auto-placement setting is handed over with each accept, so it has to be a dependency;
  // without it a changed setting would go on being passed with its old value.
  const onAccept = useCallback((q: JoinRequest) => void accept(q, list.autoPlace), [accept, list.autoPlace]);
  const onRegister = useCallback((q: JoinRequest) => openSheet(q, 'register'), [openSheet]);

  const renderItem = ({ item }: { item: Item }) => {
    if (item.kind === 'pendingHead') {
      // The figure is the count carried by the list, not the number of pending rows built above,
      // so the two need not agree.
      return (
        <View style={styles.heading}>
          <SectionLabel>{t(`${K}.mix1`, { length: number(list.pending) })}</SectionLabel>
          <InfoTip label={t(`${K}.decideLabel`)} body={t(`${K}.decideHelp`)} />
        </View>
      );
    }
    if (item.kind === 'decidedHead') return <SectionLabel>{t(`${K}.label6`)}</SectionLabel>;
    const q = item.request;
    // Busy is looked up by request id, so a write under way for one request marks that row and
    // leaves the others usable. A request without a creation time shows a dash, since there is
    // nothing to format.
    return (
      <JoinRequestRow
        request={q}
        busy={actions.acting.has(q.id)}
        sentOn={q.createdAt ? format(q.createdAt) : '—'}
        onAccept={onAccept}
        onDecline={setDeclining}
        onRegister={onRegister}
      />
    );
  };

  const volunteersCount = volunteerCount(volunteers.data);
  // The order of the checks matters. Loading comes first; an error takes over only while there is
  // no data at all, so a failed refresh after an empty but successful answer keeps the first-use
  // text instead of replacing it with an error.
  const empty = () => {
    if (query.isLoading) return <EmptyState title={t('common.loading')} />;
    if (query.error && !query.data) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    return (
      <EmptyState
        kind="first-use"
        title={t(`${K}.label3`)}
        body={t(`${K}.text1`)}
        help={{ body: t(`${K}.whereFrom`), link: { label: t(`${K}.openPublicPage`), onPress: () => router.push('/(schooladmin)/profile-editor') } }}
      />
    );
  };
  const sheetRequest = actions.sheet?.request ?? null;

  // Trial help is added as soon as one request, pending or decided, carries a trial. Headings use
  // their kind as key, which works because each occurs at most once, while rows use the request
  // id. The unmet-demand card waits until at least one request is listed, and the volunteers
  // button disappears at a count of 0.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="join-requests">
      <AppHeader
        title={t(`${K}.label2`)}
        back
        help={[
          { title: t('dashboardUi.joinRequests.suggestedHelpTitle'), body: t('dashboardUi.joinRequests.suggestedHelp') },
          { title: t('dashboardUi.intakeSettings.autoPlace'), body: t('dashboardUi.intakeSettings.autoPlaceHelp') },
          ...(list.requests.some((q) => q.intake?.trial) ? [{ title: t('mobile.intake.helpTrialTitle'), body: t('mobile.intake.helpTrial') }] : []),
        ]}
      />
      <FlatList
        data={items}
        keyExtractor={(item) => (item.kind === 'row' ? item.request.id : item.kind)}
        renderItem={renderItem}
        initialNumToRender={8}
        windowSize={7}
        contentContainerStyle={styles.body}
        ListHeaderComponent={
          <>
            <ReferralsLink />
            {list.requests.length > 0 ? <UnmetDemand reply={unmet.data} /> : null}
          </>
        }
        ListEmptyComponent={empty()}
        ListFooterComponent={
          volunteersCount > 0 ? (
            <Button tone="ghost" onPress={() => router.push('/(schooladmin)/volunteers')}>
              {t('dashboardUi.joinForm.volunteers.link').replace('{n}', number(volunteersCount))}
            </Button>
          ) : null
        }
      />
      <DeclineSheet
        name={actions.declining ? nameOf(actions.declining) : null}
        busy={!!actions.declining && actions.acting.has(actions.declining.id)}
        onDecline={(reason) => void actions.decline(reason)}
        onClose={() => setDeclining(null)}
      />
      <RegisterChildSheet
        target={actions.sheet?.target ?? null}
        writes={writes}
        approveOnly={sheetRequest ? () => actions.approvePlain(sheetRequest) : undefined}
        onClose={actions.closeSheet}
      />
      <PickerSheet
        visible={actions.linkOffer !== null}
        title={t('dashboardUi.joinRequests.linkTitle')}
        items={(actions.linkOffer?.candidates ?? []).map((c) => {
          // The birth date is cut to its day and set to noon UTC, so formatting it in a time zone
          // a few hours away cannot move it to a neighbouring day: 2016-04-12T00:00:00Z becomes
          // 2016-04-12T12:00:00Z. Absent parts are filtered out before joining, so no stray
          // separator remains, and with neither part the item gets no sub line.
          const sub = [c.dateOfBirth ? format(`${c.dateOfBirth.slice(0, 10)}T12:00:00Z`) : '', c.phoneLast2 ? `••${c.phoneLast2}` : ''].filter(Boolean).join(' · ');
          return { value: c.id, label: c.nameAr, ...(sub ? { sub } : {}) };
        })}
        onPick={(id) => void actions.linkTo(id)}
        onClose={actions.closeLinkOffer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.xs },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
