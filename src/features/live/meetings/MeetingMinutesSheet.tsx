/*
 * The editor copies a meeting's minutes into one local form, lets the user change it, and writes
 * the form back as a draft, a publication or a later correction. Field changes go through `edit`,
 * which also marks the form dirty. Saving, publishing and converting share a single turn that must
 * be taken before the work starts, so they exclude one another. The work then goes through `run`,
 * which closes the sheet on success and keeps it open with an alert on failure. Conversion acts on
 * the meeting's id alone and is therefore offered only for published minutes without unsaved
 * edits.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { Field } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { useOneAtATime } from '@/ui/oneAtATime';
import { Button, Chip, FormSheet, InfoTip, SchoolDateField, SelectField } from '@/ui/uiKit';
import { useMeetingWrites, type Meeting, type MeetingInvitee } from './meetingData';
import { GOAL_VALUES, minutesBody, type GoalReached, type MinutesForm, type MinutesItem } from './meetingRules';
import { useMeetingErrorText } from './useMeetingErrorText';

/**
 * Used both as the id of the "no owner" entry and as the selected value for an item without an
 * owner, so the select can show that entry as chosen.
 */
const NO_OWNER = '';

/**
 * Recorded attendance wins over the reply: `attended` false with an rsvp of 'yes' stays false,
 * while a missing `attended` with the same rsvp starts as true. A stored goal that is not among
 * `GOAL_VALUES` becomes null, and an action item counts as converted once it has a task id.
 */
function initialMinutes(m: Meeting): MinutesForm {
  return {
    attendance: Object.fromEntries((m.invitees ?? []).map((i) => [i.id, i.attended ?? i.rsvp === 'yes'])),
    goalReached: GOAL_VALUES.find((g) => g === m.goalReached) ?? null,
    summary: m.summary ?? '',
    decisions: m.decisions.map((d) => d.body),
    actionItems: m.actionItems.map((a) => ({ id: a.id, body: a.body, ownerUserId: a.ownerUserId, dueDate: a.dueDate ?? '', converted: !!a.taskId })),
  };
}

/**
 * The erased check comes first, so a name still present on an erased invitee is not shown. The
 * `||` also skips empty names, down to the dash.
 */
export function shownName(t: (key: string) => string, i: MeetingInvitee): string {
  return i.erased ? t('dashboard.meetings.detail.erased') : i.name || i.guestName || '—';
}

/** The minutes editor: attendance, the goal, summary, decisions and action items; saved, published or turned into tasks. */
export function MeetingMinutesSheet({ m, onClose }: { m: Meeting; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const writes = useMeetingWrites();
  const errorText = useMeetingErrorText();
  // The initialiser runs once, when the sheet mounts. A later refresh of `m` therefore does not
  // overwrite what the user is typing.
  const [form, setForm] = useState(() => initialMinutes(m));
  // Set by `edit`. Adding a blank decision or action row calls `setForm` directly and leaves this
  // as it was until something is typed there.
  const [dirty, setDirty] = useState(false);
  // One turn for three actions: while a save is running, neither publish nor convert can take it.
  const turn = useOneAtATime<'save' | 'publish' | 'convert'>();
  const busy = turn.running !== null;
  const published = !!m.minutesPublishedAt;
  const invitees = m.invitees ?? [];
  // An item stores its owner as a user id, so guests and invitees without an account cannot be
  // chosen; erased people are left out too.
  const owners = invitees.filter((i) => i.kind !== 'guest' && i.userId && !i.erased).map((i) => ({ id: i.userId as string, label: i.name || '—' }));
  // `convert` sends no form contents, so edits not yet saved would be missing from the tasks. At
  // least one unconverted item with an owner is needed too, otherwise there is nothing to offer.
  const convertOffered = published && !dirty && form.actionItems.some((a) => !a.converted && a.ownerUserId);
  // Merges into the newest state instead of this render's copy, so a change to one field keeps an
  // update to another made just before.
  const edit = (change: Partial<MinutesForm>) => {
    setForm((f) => ({ ...f, ...change }));
    setDirty(true);
  };
  // Replaces the item at one position and keeps the other objects and their order.
  const item = (i: number, change: Partial<MinutesItem>) => edit({ actionItems: form.actionItems.map((a, j) => (j === i ? { ...a, ...change } : a)) });

  // the publish question holds the turn while it is open, so a second tap cannot queue a second publish
  const run = (work: () => Promise<unknown>) =>
    turn.run(async () => {
      try {
        await work();
        // Closing comes after the work has resolved, so a failed write leaves the sheet and its
        // text in place for another try.
        onClose();
      } catch (error) {
        alerts.show({ title: errorText(error), message: '', buttons: [] });
      }
    });
  // Expects the turn to be held by the caller already; `run` carries it until the write is
  // answered.
  const saveMinutes = (publish: boolean) =>
    run(async () => {
      // The body is built from whether the minutes were already out as well as from whether this
      // press publishes them, since attendance is locked after publication.
      await writes.saveMinutes(m.id, minutesBody(form, published, publish));
      if (publish) alerts.show({ title: t('dashboard.meetings.minutes.published'), message: '', buttons: [] });
    });
  const save = () => {
    if (turn.take('save')) void saveMinutes(false);
  };
  const publish = () => {
    // The turn is taken before the question appears. Cancelling hands it back through
    // `turn.release`; confirming passes it on to `saveMinutes`. Without the release, the other
    // actions would stay blocked after a cancel.
    if (!turn.take('publish')) return;
    alerts.show({
      title: t('dashboard.meetings.minutes.publish'),
      message: t('dashboard.meetings.minutes.pdfAfterPublish'),
      cancelable: true,
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel', onPress: turn.release },
        { text: t('dashboard.meetings.minutes.publish'), onPress: () => void saveMinutes(true) },
      ],
    });
  };
  const convert = () => {
    if (!turn.take('convert')) return;
    void run(async () => {
      const result = await writes.convert(m.id);
      // Items skipped as 'done' are not reported. With two skipped, one of them 'done', the
      // message counts 1; with only 'done' ones it stays empty.
      const skipped = result.skipped.filter((s) => s.reason !== 'done').length;
      alerts.show({ title: t('mobile.gaps.e.meetings.converted', { count: result.created, n: result.created }), message: skipped > 0 ? t('mobile.gaps.e.meetings.convertSkipped', { count: skipped, n: skipped }) : '', buttons: [] });
    });
  };

  // Saving a draft exists only before publication. Afterwards plain saving moves to the sheet's
  // primary button.
  const footer = (
    <View style={styles.row}>
      {published ? null : (
        <Button tone="secondary" disabled={busy} onPress={save}>
          {t('dashboard.meetings.minutes.saveDraft')}
        </Button>
      )}
      {convertOffered ? (
        <>
          <Button tone="secondary" disabled={busy} onPress={convert}>
            {t(m.hafl ? 'dashboard.meetings.hafl.convert' : 'dashboard.meetings.minutes.convert')}
          </Button>
          <InfoTip label={t('dashboard.meetings.minutes.convertHelpLabel')} body={t(m.hafl ? 'dashboard.meetings.hafl.convertHelp' : 'dashboard.meetings.minutes.convertHelp')} size={18} />
        </>
      ) : null}
    </View>
  );

  // The primary button publishes until the minutes are out and saves from then on. Attendance
  // chips lose their press handler at the same moment, while the goal, summary, decisions and
  // unconverted items remain editable. A converted item is shown as text only, with no remove
  // button.
  return (
    <FormSheet
      visible
      full
      title={t('dashboard.meetings.minutes.title')}
      sub={m.title}
      onClose={onClose}
      onPrimary={published ? save : publish}
      primaryLabel={t(published ? 'dashboard.meetings.form.save' : 'dashboard.meetings.minutes.publish')}
      busy={busy}
      dirty={dirty}
      footer={footer}
    >
      {invitees.length > 0 ? (
        <View style={styles.stack}>
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('dashboard.meetings.minutes.attendance')}</Text>
          {published ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('dashboard.meetings.errors.ATTENDANCE_LOCKED')}</Text> : null}
          <View style={styles.chips}>
            {invitees.map((i) => {
              // Comparing with true makes an invitee who has no entry in the form count as absent.
              const here = form.attendance[i.id] === true;
              return (
                <Chip key={i.id} active={here} onPress={published ? undefined : () => edit({ attendance: { ...form.attendance, [i.id]: !here } })}>
                  {`${here ? '✓ ' : ''}${shownName(t, i)}`}
                </Chip>
              );
            })}
          </View>
        </View>
      ) : null}
      <View style={styles.stack}>
        <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('dashboard.meetings.minutes.goalReached')}</Text>
        <View style={styles.chips}>
          {GOAL_VALUES.map((g) => (
            <Chip key={g} active={form.goalReached === g} onPress={() => edit({ goalReached: form.goalReached === g ? null : (g as GoalReached) })}>
              {t(`dashboard.meetings.goal.${g}`)}
            </Chip>
          ))}
        </View>
      </View>
      <Field label={t('dashboard.meetings.minutes.summary')} value={form.summary} onChangeText={(summary) => edit({ summary })} maxLength={8000} multiline />
      <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('dashboard.meetings.minutes.decisions')}</Text>
      {form.decisions.map((d, i) => (
        <View key={i} style={styles.line}>
          <View style={styles.grow}>
            <Field
              placeholder={t('mobile.gaps.e.meetings.decisionN', { n: i + 1 })}
              value={d}
              onChangeText={(text) => edit({ decisions: form.decisions.map((x, j) => (j === i ? text : x)) })}
              maxLength={1000}
              multiline
            />
          </View>
          <Button size="sm" tone="ghost" accessibilityLabel={t('dashboard.meetings.form.remove')} onPress={() => edit({ decisions: form.decisions.filter((_, j) => j !== i) })}>
            ✕
          </Button>
        </View>
      ))}
      <Button size="sm" tone="secondary" onPress={() => setForm((f) => ({ ...f, decisions: [...f.decisions, ''] }))}>
        {t('dashboard.meetings.minutes.addDecision')}
      </Button>
      <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('dashboard.meetings.minutes.actions')}</Text>
      {form.actionItems.map((a, i) => (
        <View key={a.id ?? `new-${i}`} style={[styles.block, { borderColor: mode.borderSubtle }]}>
          {a.converted ? (
            <>
              <Text style={[ts.arBody, { color: mode.fg1 }]}>{a.body}</Text>
              <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('dashboard.meetings.errors.ACTION_ITEM_CONVERTED')}</Text>
            </>
          ) : (
            <>
              <View style={styles.line}>
                <View style={styles.grow}>
                  <Field placeholder={t('dashboard.meetings.minutes.actionBody')} value={a.body} onChangeText={(body) => item(i, { body })} maxLength={500} />
                </View>
                <Button size="sm" tone="ghost" accessibilityLabel={t('dashboard.meetings.form.remove')} onPress={() => edit({ actionItems: form.actionItems.filter((_, j) => j !== i) })}>
                  ✕
                </Button>
              </View>
              <SelectField
                label={t('dashboard.meetings.minutes.owner')}
                items={[{ id: NO_OWNER, label: t('dashboard.meetings.minutes.ownerNone') }, ...owners]}
                selected={[a.ownerUserId ?? NO_OWNER]}
                onChange={([owner]) => item(i, { ownerUserId: owner || null })}
              />
              <SchoolDateField label={t('dashboard.meetings.minutes.due')} value={a.dueDate} onChange={(dueDate) => item(i, { dueDate })} clearable />
            </>
          )}
        </View>
      ))}
      <Button size="sm" tone="secondary" onPress={() => setForm((f) => ({ ...f, actionItems: [...f.actionItems, { id: null, body: '', ownerUserId: null, dueDate: '', converted: false }] }))}>
        {t('dashboard.meetings.minutes.addAction')}
      </Button>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center', flexWrap: 'wrap' },
  line: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-end' },
  grow: { flex: 1 },
  block: { borderWidth: 1, borderRadius: spacing.sm, padding: spacing.sm, gap: spacing.sm },
});
