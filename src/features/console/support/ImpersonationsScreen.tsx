/*
 * Lists the operator's support access requests and lets the operator ask for a new one or end one
 * that is still open. The list comes from useSupportRequests, while asking and ending share one
 * mutation, whose writes name SUPPORT_WORD, the word in the list's cache key. The form can be
 * opened by button or by a schoolId in the route; each opening renews the request key, while a
 * resend from the open form keeps it, so a retry after a lost answer is still the same request.
 * Form errors appear inside the sheet, other outcomes as a message above the list.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuthedMutation, useRefetchOnFocus } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { confirmAsync, Field, FormSheet, PickerSheet, PickRow } from '@/ui/formKitTwo';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { EmptyState, InfoTip } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { SysHeader, SysRoundButton } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { StatusPill, SysCard, SysStateCard } from '../kit/widgets';
import { DURATIONS, REASON_MAX, sendableReason, statusOf, type ImpersonationRequest } from './supportRules';
import { SUPPORT_WORD, useSupportRequests } from './supportRequests';

const P = 'dashboard.pages.systemAdminImpersonation';
const G = 'mobile.gaps.d.support';
const REQUEST = '/api/impersonation/request';

/** The operator's support access requests to schools: asked with a reason and a duration, ended while open. */
export function ImpersonationsScreen() {
  const t = useT();
  const { schoolId } = useLocalSearchParams<{ schoolId?: string }>();
  const { query, list } = useSupportRequests();
  // another side (the school) decides; coming back to the screen shows where the requests stand
  useRefetchOnFocus(query.refetch);
  const write = useAuthedMutation();
  // Taken out on its own so the effect below can depend on this function and not on the whole
  // write object.
  const { renew } = write;
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const [sheet, setSheet] = useState(false);
  // One value for both pickers, so the school and duration lists can't be open together.
  const [picker, setPicker] = useState<'school' | 'duration' | null>(null);
  const [school, setSchool] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  // The starting value must be one of DURATIONS, or the duration picker would have no matching
  // item to mark.
  const [minutes, setMinutes] = useState<number>(30);
  const [message, setMessage] = useState<string | null>(null);
  const [tooShort, setTooShort] = useState(false);
  // Empty until the list has arrived, which also keeps offered false until then.
  const schools = list?.schools ?? [];

  // Leaves school, reason and minutes as they are, so a form closed halfway opens again with its
  // draft.
  const openSheet = () => {
    // a new opening is a new request, even one with the same school, reason and duration
    write.renew(REQUEST);
    // Asking and ending share this write, and the form's error text reads write.failed, so the
    // earlier outcome is reset before the sheet shows.
    write.reset();
    setMessage(null);
    setTooShort(false);
    setSheet(true);
  };
  const schoolCount = schools.length;
  // A schoolId that isn't in the loaded list opens nothing. The typeof check also covers a param
  // that is missing or arrives as an array.
  const offered = typeof schoolId === 'string' && schools.some((s) => s.id === schoolId);
  // asked again when the list's school count changes: the choice is made once the schools are known
  useEffect(() => {
    // Arriving by link follows the same rule as the button: the key is renewed before the sheet
    // opens. The cast below holds because offered is true only for a string id.
    if (!offered) return;
    setSchool(schoolId as string);
    renew(REQUEST);
    setSheet(true);
  }, [schoolId, schoolCount, offered, renew]);

  // Checks the reason locally, sends it, and clears the form only after success. A failure leaves
  // the sheet and its fields untouched, so pressing submit again repeats the same body under the
  // same key.
  const request = async () => {
    if (!school) return;
    // The length is checked after trimming: nine characters inside blanks give null and show the
    // too-short error without any call, ten are sent without the blanks.
    const sent = sendableReason(reason);
    if (!sent) {
      setTooShort(true);
      return;
    }
    const done = await write.run(REQUEST, 'POST', { targetSchoolId: school, reason: sent, ttlMinutes: minutes }, [SUPPORT_WORD]);
    // Null means no confirmed success. The sheet stays open and takes its error from write.failed
    // and write.unknown, so no message is set here.
    if (done === null) return;
    setSheet(false);
    setReason('');
    // Reason and school are emptied for the next request; the duration keeps the last choice.
    setSchool(null);
    setMessage(t(`${P}.sentTitle`));
  };
  // Takes the turn before asking, so a second press returns at once, even on another card.
  const end = async (r: ImpersonationRequest) => {
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t(`${G}.endTitle`), message: t(`${G}.endBody`, { school: r.schoolName }), confirm: t(`${G}.end`), cancel: t('common.cancel'), destructive: true });
    // Declining must give the turn back by hand, since turn.run is never reached; otherwise later
    // presses would all stop at take.
    if (!yes) return turn.release();
    await turn.run(async () => {
      const done = await write.run('/api/impersonation/end', 'POST', { sessionId: r.id }, [SUPPORT_WORD]);
      // This closure keeps the write object of the render in which the button was pressed, so the
      // outcome is asked from write.last(). A lost answer is told as unknown rather than failed,
      // because the server may have ended the session.
      setMessage(t(done !== null ? `${G}.ended` : write.last().unknown ? 'mobile.writes.unknown' : 'mobile.gaps.d.common.failed'));
    });
  };

  let body;
  // An error replaces the page only when there is no list to show; if a later read fails, the
  // requests already loaded stay visible.
  if (query.isError && !list) body = <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  else if (!list) body = <SysStateCard state="loading" text={t('common.loading')} />;
  else if (list.sessions.length === 0) body = <EmptyState title={t(`${P}.noRequests`)} action={{ label: t(`${G}.request`), onPress: openSheet }} />;
  else
    body = (
      <>
        <Text accessibilityRole="header" style={styles.heading}>
          {t(`${P}.recentRequests`)}
        </Text>
        {list.sessions.map((r) => (
          <RequestCard key={r.id} request={r} onEnd={() => void end(r)} />
        ))}
      </>
    );

  // Undefined when nothing is chosen or the school has left the list; the row then shows its
  // placeholder.
  const chosen = schools.find((s) => s.id === school);
  const minutesText = (n: number) => t(`${G}.minutes`, { n, count: n });
  return (
    <View style={styles.page} testID="sys-support">
      <SysHeader
        title={t('mobile.screens.sysadmin.impersonations.label1')}
        help={[
          { title: t(`${P}.title`), body: t(`${P}.titleHelp`) },
          { title: t(`${P}.fieldDuration`), body: t(`${P}.durationHelp`) },
        ]}
        right={
          <SysRoundButton label={t(`${G}.request`)} Icon={Icons.Plus} onPress={openSheet} />
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        {message ? (
          <Text accessibilityLiveRegion="polite" style={styles.message}>
            {message}
          </Text>
        ) : null}
        {body}
      </ScrollView>
      <FormSheet
        visible={sheet}
        title={t(`${G}.request`)}
        primaryLabel={t(write.busy ? `${P}.submitting` : `${P}.submit`)}
        onPrimary={() => void request()}
        busy={write.busy}
        disabled={!school}
        error={write.failed ? t(write.unknown ? 'mobile.writes.unknown' : 'mobile.gaps.d.common.failed') : tooShort ? t(`${P}.reasonTooShort`) : undefined}
        onClose={() => setSheet(false)}
      >
        <PickRow label={t(`${P}.fieldSchool`)} value={chosen?.name} placeholder={t(`${P}.chooseSchool`)} onPress={() => setPicker('school')} />
        <Field
          label={t(`${P}.fieldReason`)}
          help={t(`${P}.reasonHelp`)}
          value={reason}
          onChangeText={(v) => {
            setReason(v);
            // The too-short error goes away at the first edit and isn't judged again until the
            // next submit.
            setTooShort(false);
          }}
          multiline
          maxLength={REASON_MAX}
        />
        <PickRow label={t(`${P}.fieldDuration`)} value={minutesText(minutes)} onPress={() => setPicker('duration')} />
        <PickerSheet
          visible={picker === 'school'}
          title={t(`${P}.fieldSchool`)}
          searchable
          items={schools.map((s) => ({ value: s.id, label: s.name }))}
          value={school ?? undefined}
          onPick={(v) => {
            setSchool(v);
            setPicker(null);
          }}
          onClose={() => setPicker(null)}
        />
        <PickerSheet
          visible={picker === 'duration'}
          title={t(`${P}.fieldDuration`)}
          items={DURATIONS.map((n) => ({ value: String(n), label: minutesText(n) }))}
          value={String(minutes)}
          onPick={(v) => {
            // Picker values are strings, so '60' is turned back into the number 60 that ttlMinutes
            // is sent with.
            setMinutes(Number(v));
            setPicker(null);
          }}
          onClose={() => setPicker(null)}
        />
      </FormSheet>
    </View>
  );
}

/**
 * Draws one request through statusOf, which gives label, tone and whether the end button appears.
 * A status it doesn't know gets the expired label and no button. The tip is tied to the raw
 * 'consented' status, because 'active' has the same tone and would otherwise look alike.
 */
function RequestCard({ request: r, onEnd }: { request: ImpersonationRequest; onEnd: () => void }) {
  const t = useT();
  const { dateTime } = useSchoolDateTime();
  const status = statusOf(r.status);
  return (
    <SysCard testID={`sys-support-${r.id}`}>
      <View style={styles.head}>
        <Text style={styles.name}>{r.schoolName}</Text>
        <StatusPill tone={status.tone}>{t(status.label)}</StatusPill>
        {r.status === 'consented' ? <InfoTip label={t(`${P}.statusAgreed`)} body={t(`${G}.startHelp`)} /> : null}
      </View>
      <Text style={styles.meta}>{`${t(`${P}.colExpires`)}${labelSep()}${dateTime(r.expiresAt)}`}</Text>
      {status.endable ? (
        <Pressable accessibilityRole="button" onPress={onEnd} style={styles.endButton}>
          <Text style={styles.endText}>{t(`${G}.end`)}</Text>
        </Pressable>
      ) : null}
    </SysCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SYS_DARK.bg },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  heading: { ...textVariant.captionEmph, color: SYS_DARK.fg3 },
  message: { ...textVariant.small, color: SYS_DARK.okText },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { ...textVariant.bodyEmph, color: SYS_DARK.fg1, flex: 1 },
  meta: { ...textVariant.micro, color: SYS_DARK.fg3 },
  endButton: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  endText: { ...textVariant.smallEmph, color: SYS_DARK.bad },
});
