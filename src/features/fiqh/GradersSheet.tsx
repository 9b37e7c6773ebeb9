/*
 * Lists the graders of one assessment and, where the reply says canManage, invites or removes
 * them. One query supplies the graders, the candidates and that permission. Invitations and
 * removals both pass through write(), which allows one at a time and then reads the query again,
 * so the lists come from the server and aren't edited locally. The component may stay mounted with
 * a null assessment, in which case it asks for nothing and draws nothing.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, arr, bool, isNoAnswer, obj, pupilKeys, queryString, str, useApiQuery, useApiSession, useIntentKey } from '@/api';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/sheet/confirm';
import { Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, InfoTip } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * The name can be empty; shown() then puts a dash in its place.
 */
interface Person {
  userId: string;
  name: string;
}

/**
 * canManage decides whether the remove, invite and pick controls are drawn at all; candidates are
 * the teachers who can be picked.
 */
interface GradersReply {
  graders: Person[];
  candidates: Person[];
  canManage: boolean;
}

/**
 * The reply is untyped, so each field is read through a converter rather than cast.
 */
const people = (value: unknown): Person[] => arr(value).map((p) => ({ userId: str(obj(p).userId), name: str(obj(p).name) }));
const gradersReply = (reply: unknown): GradersReply => {
  const r = obj(reply);
  return { graders: people(r.graders), candidates: people(r.candidates), canManage: bool(r.canManage) };
};

/** An assessment's graders; whoever the server lets manage them invites or removes a teacher here. */
export function GradersSheet({ assessment, onClose }: { assessment: { id: string; title: string } | null; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const session = useApiSession();
  const id = assessment?.id ?? null;
  // While closed, the path is null and there is nothing to fetch; the empty id merely fills the
  // key. Retries are off, so a failed read shows its error text right away.
  const query = useApiQuery(session, { key: pupilKeys.fiqhGraders(id ?? ''), path: id ? apiPath`/api/fiqh/assessments/${id}/graders` : null, retry: false, map: gradersReply });
  // Switches between the invite button and the list of candidates.
  const [picking, setPicking] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // an invitation's key is kept per assessment and teacher over a lost answer
  const invites = useIntentKey();
  // The parent may keep this component mounted between assessments, so without the reset a picker
  // left open for one would still be open for the next.
  useEffect(() => setPicking(false), [id]);
  // Must stay below the hooks: React needs the same hooks to run in the same order whether or not
  // an assessment is set.
  if (!assessment || !id) return null;

  const shown = (p: Person) => p.name || '—';
  const data = query.data;
  // Runs one change and brings the lists up to date. failTitle is a translation key, used when the
  // server gave a definite answer; a missing answer gets the 'unknown' title instead.
  const write = async (run: () => Promise<unknown>, failTitle: string) => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await run();
        // Part of the same turn, so the buttons stay blocked until the new lists have been read.
        await query.refetch();
      } catch (error) {
        // A real refusal means nothing was changed, so the lists aren't read again and the error
        // is explained.
        if (!isNoAnswer(error)) return alerts.show({ title: t(failTitle), message: apiErrorText(t, error), buttons: [] });
        // the graders are read again, so the sheet shows whether the server holds it
        alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
        await query.refetch();
      }
    });
  };
  const invite = (p: Person) => {
    // Closes the picker at the press, before the answer, so the result is seen in the list of
    // graders.
    setPicking(false);
    const body = { fqihUserId: p.userId };
    // The inner invite is the request itself and hides the outer function's name. For assessment
    // 'a1' and teacher 't7' the intent is 'a1 t7': trying the same pair again after a lost answer
    // reuses its key, so the server can recognise the repeat, while another teacher gets a
    // different intent.
    const invite = () => invites.send((requestKey) => session.send(apiPath`/api/fiqh/assessments/${id}/graders`, 'POST', body, { requestKey }), `${id} ${p.userId}`, body);
    void write(invite, 'mobile.screens.schooladmin.fiqhGraders.inviteFailed');
  };
  // Asks first and takes the busy turn only afterwards, inside write(), so declining leaves
  // nothing to release.
  const remove = async (p: Person) => {
    const sure = await confirmAsync({
      title: t('mobile.screens.schooladmin.fiqhGraders.removeTitle', { name: shown(p) }),
      message: t('mobile.screens.schooladmin.fiqhGraders.removeBody'),
      cancel: t('common.cancel'),
      confirm: t('mobile.screens.schooladmin.fiqhGraders.removeConfirm'),
      destructive: true,
    });
    // The teacher is named in the query string, as this DELETE carries no body. It also goes
    // without a request key, unlike an invitation.
    if (sure) await write(() => session.send(`${apiPath`/api/fiqh/assessments/${id}/graders`}${queryString({ fqihUserId: p.userId })}`, 'DELETE'), 'mobile.screens.schooladmin.fiqhGraders.removeFailed');
  };

  // One style for the sheet's plain messages: loading, error, no graders, the picker's heading and
  // no candidates.
  const line = (text: string) => <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{text}</Text>;
  // Loading comes first, then the error text when there is no data, then the empty message, then
  // the rows. Below them a manager sees one of three things: the picker while picking, the invite
  // button if there are candidates, or a line saying there are none. While a change is running,
  // the remove and candidate rows are dimmed and ignore presses.
  return (
    <Sheet title={t('mobile.screens.schooladmin.fiqhGraders.title')} onClose={onClose} secondary={{ label: t('common.close') }}>
      <View style={styles.head}>
        <Text style={[textVariant.note, start, styles.grow, { color: mode.fg2 }]}>{assessment.title}</Text>
        <InfoTip label={t('mobile.screens.schooladmin.fiqhGraders.title')} body={t('mobile.screens.schooladmin.fiqhGraders.help')} />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
        {query.isLoading
          ? line(t('common.loading'))
          : !data
            ? line(apiErrorText(t, query.error))
            : data.graders.length === 0
              ? line(t('mobile.screens.schooladmin.fiqhGraders.none'))
              : data.graders.map((g) => (
                  <View key={g.userId} style={styles.person}>
                    <Text numberOfLines={1} style={[textVariant.note, start, styles.grow, { color: mode.fg1 }]}>{shown(g)}</Text>
                    {data.canManage ? (
                      <Pressable
                        disabled={busy}
                        onPress={() => void remove(g)}
                        accessibilityRole="button"
                        accessibilityLabel={t('mobile.screens.schooladmin.fiqhGraders.removeA11y', { name: shown(g) })}
                        style={busy ? styles.dim : undefined}
                      >
                        <Text style={[textVariant.caption, { color: mode.danger }]}>{t('mobile.screens.schooladmin.fiqhGraders.remove')}</Text>
                      </Pressable>
                    ) : null}
                  </View>
                ))}
      </ScrollView>
      {data?.canManage && picking ? (
        <>
          {line(t('mobile.screens.schooladmin.fiqhGraders.pickTitle'))}
          <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
            {data.candidates.map((p) => (
              <Pressable key={p.userId} disabled={busy} onPress={() => invite(p)} accessibilityRole="button" style={[styles.person, busy ? styles.dim : undefined]}>
                <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{shown(p)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </>
      ) : null}
      {data?.canManage && !picking ? (
        data.candidates.length > 0 ? (
          <Button block busy={busy} onPress={() => setPicking(true)}>{t('mobile.screens.schooladmin.fiqhGraders.invite')}</Button>
        ) : (
          line(t('mobile.screens.schooladmin.fiqhGraders.noCandidates'))
        )
      ) : null}
    </Sheet>
  );
}

/**
 * The height cap applies to the graders and the candidates separately, so a long list scrolls
 * within itself and leaves the controls below in reach.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  list: { maxHeight: 240 },
  rows: { gap: spacing.sm },
  person: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  dim: { opacity: 0.5 },
});
