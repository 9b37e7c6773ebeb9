/*
 * Collects the details of a meeting in one form object and sends it as a single meeting or as a
 * series, depending on the recurring switch. Fields write through set(), while meetingRules
 * decides what is missing, whether the form may be sent and how the request body looks. submit()
 * takes the busy turn, sends under a request key and closes the sheet on success. A scheduling
 * failure can lead back into submit() with conflicts confirmed. Groups and agenda suggestions are
 * fetched on demand and end up in the same form.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { isNoAnswer, useIntentKey } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { ChipChoice, SwitchRow } from '@/ui/mainFormKit';
import { Field } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Chip, FormSheet, SchoolDateField, SelectField, TimeField, useSchoolToday } from '@/ui/uiKit';
import { showScheduleFailure } from './askConflicts';
import { useMeetingOptions, useMeetingWrites } from './meetingData';
import { canSubmit, FREQUENCIES, isDirty, MEETING_DURATIONS, meetingBody, mergedIds, missingLabels, suggestionText, type MeetingForm, type MeetingSuggestion } from './meetingRules';
import { useMeetingErrorText } from './useMeetingErrorText';
import { useOneAtATime } from '@/ui/oneAtATime';

const START_TIME = '17:00';
/**
 * Id of the "none" row in the two optional pickers, and the fallback when a picker reports no
 * selection.
 */
const NONE = '';

/** Plans a new meeting, or a series of them; closes once the server has taken it. */
export function MeetingCreateSheet({ onClose }: { onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const today = useSchoolToday();
  const options = useMeetingOptions(true);
  const writes = useMeetingWrites();
  const errorText = useMeetingErrorText();
  // The initialiser runs on the first render, so a later change of today does not overwrite a date
  // already picked. The form opens at 17:00 for 60 minutes, with a weekly rhythm ready should
  // recurring be switched on.
  const [f, setForm] = useState<MeetingForm>(() => ({
    title: '', purpose: '', goal: '', date: today, time: START_TIME, durationMinutes: 60, online: false, place: '', inviteeUserIds: [],
    recurring: false, frequency: 'weekly', until: '', urgent: false, parentClassIds: [], parentsFromGroups: [], pupilIds: [], haflId: '', followsMeetingId: '', guests: [], agenda: [],
  }));
  // Refreshed on each render so that a callback created at an earlier press can read the form as
  // it is now. The f such a callback closed over still holds the values from the time of the
  // press.
  const latest = useRef(f);
  latest.current = f;
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [agendaInput, setAgendaInput] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  // Drives the look of the sheet and the early exit in submit(). It is a value of this render, so
  // the claim on the turn itself is made with take().
  const busy = busyTurn.running !== null;
  // one request key per opening of the sheet and body, kept for a retry after a lost answer
  const intent = useIntentKey();
  // null means not asked yet and keeps the suggest button visible. An array means asked: a failed
  // request is stored as an empty array too, so it shows the same "nothing to suggest" text and
  // the button does not come back while the sheet is open.
  const [suggestions, setSuggestions] = useState<MeetingSuggestion[] | null>(null);
  // Merges into the newest state, so changes to different fields made before the next render are
  // both kept. Lists such as guests and agenda are built by the callers from the f of their render
  // and replace the stored list whole.
  const set = (change: Partial<MeetingForm>) => setForm((old) => ({ ...old, ...change }));
  // Until the options arrive these are empty lists. The optional pickers for groups, classes,
  // pupils, haflat and past meetings are hidden while their list is empty, whereas the invitee
  // picker stays and shows its loading state.
  const members = options.data?.members ?? [];
  const classes = options.data?.classes ?? [];
  const groups = options.data?.groups ?? [];
  const pupils = options.data?.pupils ?? [];
  const haflat = options.data?.haflat ?? [];
  const pastMeetings = options.data?.pastMeetings ?? [];
  // pupils goes in along with the form, here as well as in missingLabels and meetingBody. The
  // three must get the same list, or the button, the hints and the request could disagree.
  const ready = canSubmit(f, pupils);

  // Works on the form handed in, not on f. The main button passes the form of its render with
  // confirmConflicts false; the confirmation after a failure passes the latest form with true.
  const submit = async (confirmConflicts: boolean, form: MeetingForm) => {
    // Checked again although the button is disabled when the form is incomplete: the confirmed
    // call skips that button and may bring a form edited since the first press.
    if (!canSubmit(form, pupils) || busy) return;
    // busy above belongs to the render this closure was made in, so a second call from the same
    // render would still see it as false. take() is asked at the moment of the call and turns that
    // one away. The confirmed call has to take a turn of its own as well.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        const body = meetingBody(form, confirmConflicts, pupils);
        // Read from the same form as the write chosen below, so the two agree even if recurring
        // was switched between the first press and the confirmation.
        const target = form.recurring ? 'series' : 'meeting';
        await intent.send((requestKey) => (form.recurring ? writes.createSeries(body, requestKey) : writes.create(body, requestKey)), target, body);
        // Reached after the write has resolved. On any error the sheet stays open with the form as
        // typed.
        onClose();
      } catch (error) {
        // No answer means the meeting may or may not have been created, so the message says the
        // outcome is unknown and no conflict question follows. The form is left untouched, so
        // pressing again with the same content can go out under the same request key.
        if (isNoAnswer(error)) return alerts.show({ title: t('mobile.writes.unknown'), message: '', buttons: [] });
        // scheduling anyway sends the form as it stands when the answer comes
        showScheduleFailure(t, errorText, error, () => void submit(true, latest.current));
      }
    });
  };
  // asked once per opening, for the people invited at that moment
  const loadSuggestions = async () => setSuggestions(await writes.suggestions(f.inviteeUserIds).catch(() => []));
  // Adds the people of one group to the form. A "member" group feeds the invitees through userIds;
  // a "pupil" group feeds parentsFromGroups through parentUserIds, which the sheet shows as a
  // count and not as names.
  const addGroup = async (kind: string, id: string) => {
    try {
      const people = await writes.group(kind, id);
      const added = kind === 'member' ? people.userIds : people.parentUserIds;
      // Merges into the state at the time the answer arrives, not into f: the user may have edited
      // the form while the request was running, and building on f would undo those edits.
      setForm((old) => (kind === 'member' ? { ...old, inviteeUserIds: mergedIds(old.inviteeUserIds, added) } : { ...old, parentsFromGroups: mergedIds(old.parentsFromGroups, added) }));
      // The number shown is the length of the list the server returned, taken before the merge
      // with people already on the form. The second line appears when at least one person was
      // skipped.
      alerts.show({
        title: t('mobile.gaps.e.meetings.groupAdded', { count: added.length, n: num(added.length) }),
        message: people.skipped > 0 ? t('mobile.gaps.e.meetings.groupSkipped', { count: people.skipped, n: num(people.skipped) }) : '',
        buttons: [],
      });
    } catch (error) {
      // The merge comes after the request, so a failed lookup leaves the form as it was.
      alerts.show({ title: errorText(error), message: '', buttons: [] });
    }
  };
  // Splits the picker id built below as kind:id, so "member:42" gives kind "member" and id "42".
  // Just the first two parts are read, which means a group id must not contain a colon. An
  // undefined value yields no id and does nothing.
  const pickGroup = (value: string | undefined) => {
    const [kind, id] = (value ?? '').split(':');
    if ((kind === 'member' || kind === 'pupil') && id) void addGroup(kind, id);
  };
  // Replaces the guest at position i with a changed copy and leaves the others as they are. Guests
  // have no id, so the position is their identity, for editing, for removal and as the row key.
  const guest = (i: number, change: Partial<MeetingForm['guests'][number]>) => set({ guests: f.guests.map((g, j) => (j === i ? { ...g, ...change } : g)) });

  // Hiding a field does not clear it: switching online on removes the place field, but f.place
  // keeps its text and shows it again when switched off. The same goes for urgent, hafl and the
  // earlier meeting under recurring, so what is really sent is up to meetingBody. The group picker
  // has a fixed empty selection because choosing there triggers a one-time addition instead of
  // holding a value.
  return (
    <FormSheet
      visible
      full
      title={t(f.recurring ? 'dashboard.meetings.form.titleRecurring' : 'dashboard.meetings.form.titleOnce')}
      onClose={onClose}
      onPrimary={() => void submit(false, f)}
      primaryLabel={t('dashboard.meetings.form.create')}
      primaryDisabled={!ready}
      missing={missingLabels(f, pupils).map((key) => t(key))}
      busy={busy}
      dirty={isDirty(f)}
    >
      <Field label={t('dashboard.meetings.form.title')} value={f.title} onChangeText={(title) => set({ title })} maxLength={200} />
      <Field label={t('dashboard.meetings.form.purpose')} placeholder={t('dashboard.meetings.form.purposePlaceholder')} value={f.purpose} onChangeText={(purpose) => set({ purpose })} maxLength={1000} multiline />
      <Field label={t('dashboard.meetings.form.goal')} help={t('dashboard.meetings.form.goalHelp')} placeholder={t('dashboard.meetings.form.goalPlaceholder')} value={f.goal} onChangeText={(goal) => set({ goal })} maxLength={1000} multiline />
      <View style={styles.pair}>
        <View style={styles.grow}>
          <SchoolDateField label={t(f.recurring ? 'dashboard.meetings.form.firstDate' : 'dashboard.meetings.form.date')} value={f.date} onChange={(date) => set({ date })} />
        </View>
        <View style={styles.grow}>
          <TimeField label={t('dashboard.meetings.form.time')} value={f.time} onChange={(time) => set({ time })} />
        </View>
      </View>
      <ChipChoice
        label={t('dashboard.meetings.form.duration')}
        items={MEETING_DURATIONS.map((n) => ({ value: String(n), label: t('mobile.meetings.durationMin', { count: n, n: num(n) }) }))}
        value={String(f.durationMinutes)}
        onPick={(v) => set({ durationMinutes: Number(v) })}
      />
      <SwitchRow label={t('dashboard.meetings.form.online')} help={t('dashboard.meetings.form.onlineHelp')} value={f.online} onChange={(online) => set({ online })} />
      {f.online ? null : <Field label={`${t('dashboard.meetings.form.place')} ${t('dashboard.meetings.form.optional')}`} value={f.place} onChangeText={(place) => set({ place })} maxLength={200} />}
      <SelectField
        label={t('dashboard.meetings.form.invitees')}
        multiple
        items={members.map((m) => ({ id: m.userId, label: m.name, section: m.kind ? t(`dashboard.meetings.kind.${m.kind}`) : t('mobile.gaps.e.meetings.otherMembers') }))}
        selected={f.inviteeUserIds}
        onChange={(inviteeUserIds) => set({ inviteeUserIds })}
        loading={options.isLoading}
        emptyLabel={t('dashboard.meetings.form.noMembers')}
      />
      {missingLabels(f, pupils).includes('dashboard.meetings.form.invitees') ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('dashboard.meetings.form.inviteeRule')}</Text> : null}
      <Pressable accessibilityRole="button" aria-expanded={detailsOpen} onPress={() => setDetailsOpen(!detailsOpen)}>
        <Text style={[ts.arBodyEmph, { color: mode.primary }]}>{`${detailsOpen ? '▾ ' : '▸ '}${t('mobile.gaps.e.ui.details')}`}</Text>
      </Pressable>
      {detailsOpen ? (
        <>
          <SwitchRow label={t('dashboard.meetings.newRecurring')} value={f.recurring} onChange={(recurring) => set({ recurring })} />
          {f.recurring ? (
            <>
              <ChipChoice label={t('dashboard.meetings.form.frequency')} items={FREQUENCIES.map((q) => ({ value: q, label: t(`dashboard.meetings.freq.${q}`) }))} value={f.frequency} onPick={(frequency) => set({ frequency: frequency as MeetingForm['frequency'] })} />
              <SchoolDateField label={t('dashboard.meetings.form.until')} value={f.until} onChange={(until) => set({ until })} clearable />
            </>
          ) : (
            <SwitchRow label={t('dashboard.meetings.form.urgent')} help={t('dashboard.meetings.form.urgentHelp')} value={f.urgent} onChange={(urgent) => set({ urgent })} />
          )}
          {groups.length > 0 ? (
            <SelectField
              label={t('dashboard.meetings.form.group')}
              items={groups.map((g) => ({ id: `${g.kind}:${g.id}`, label: g.name, section: t(g.kind === 'member' ? 'dashboard.meetings.form.groupMembers' : 'dashboard.meetings.form.groupPupils') }))}
              selected={[]}
              onChange={([value]) => pickGroup(value)}
            />
          ) : null}
          {classes.length > 0 ? (
            <SelectField
              label={t('dashboard.meetings.form.parents')}
              multiple
              items={classes.map((k) => ({ id: k.id, label: k.name, sub: t('mobile.gaps.e.meetings.parentCount', { count: k.parentCount, n: num(k.parentCount) }) }))}
              selected={f.parentClassIds}
              onChange={(parentClassIds) => set({ parentClassIds })}
            />
          ) : null}
          {pupils.length > 0 ? (
            <SelectField
              label={t('dashboard.meetings.form.onePupil')}
              multiple
              items={pupils.map((p) => ({ id: p.studentId, label: p.name, section: p.className }))}
              selected={f.pupilIds}
              onChange={(pupilIds) => set({ pupilIds })}
            />
          ) : null}
          {f.parentsFromGroups.length > 0 ? (
            <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.gaps.e.meetings.parentsFromGroups', { count: f.parentsFromGroups.length, n: num(f.parentsFromGroups.length) })}</Text>
          ) : null}
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('dashboard.meetings.form.guests')}</Text>
          {f.guests.map((g, i) => (
            <View key={i} style={styles.pair}>
              <View style={styles.grow}>
                <Field placeholder={t('dashboard.meetings.form.guestName')} value={g.name} onChangeText={(name) => guest(i, { name })} />
              </View>
              <View style={styles.grow}>
                <Field placeholder={t('dashboard.meetings.form.guestPhone')} value={g.phone} keyboardType="phone-pad" onChangeText={(phone) => guest(i, { phone })} />
              </View>
              <Button size="sm" tone="ghost" accessibilityLabel={t('dashboard.meetings.form.remove')} onPress={() => set({ guests: f.guests.filter((_, j) => j !== i) })}>
                ✕
              </Button>
            </View>
          ))}
          <Button size="sm" tone="secondary" onPress={() => set({ guests: [...f.guests, { name: '', phone: '' }] })}>
            {t('dashboard.meetings.form.addGuest')}
          </Button>
          {!f.recurring && haflat.length > 0 ? (
            <SelectField
              label={t('dashboard.meetings.hafl.label')}
              items={[{ id: NONE, label: t('dashboard.meetings.hafl.none') }, ...haflat.map((h) => ({ id: h.id, label: h.name }))]}
              selected={[f.haflId]}
              onChange={([haflId]) => set({ haflId: haflId ?? NONE })}
            />
          ) : null}
          {!f.recurring && pastMeetings.length > 0 ? (
            <SelectField
              label={t('dashboard.meetings.form.follows')}
              items={[{ id: NONE, label: t('dashboard.meetings.form.followsNone') }, ...pastMeetings.map((p) => ({ id: p.id, label: p.title }))]}
              selected={[f.followsMeetingId]}
              onChange={([followsMeetingId]) => set({ followsMeetingId: followsMeetingId ?? NONE })}
            />
          ) : null}
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('dashboard.meetings.form.agenda')}</Text>
          {f.agenda.map((a, i) => (
            <View key={`${i}-${a.body}`} style={styles.line}>
              <Text style={[ts.arBody, styles.grow, { color: mode.fg1 }]}>{`${num(i + 1)}. ${a.body}`}</Text>
              <Button size="sm" tone="ghost" accessibilityLabel={t('dashboard.meetings.form.remove')} onPress={() => set({ agenda: f.agenda.filter((_, j) => j !== i) })}>
                ✕
              </Button>
            </View>
          ))}
          <View style={styles.line}>
            <View style={styles.grow}>
              <Field placeholder={t('dashboard.meetings.form.agendaPoint')} value={agendaInput} onChangeText={setAgendaInput} maxLength={500} />
            </View>
            <Button
              size="sm"
              disabled={agendaInput.trim() === ''}
              onPress={() => {
                // Typed points carry source null, while points taken from a suggestion carry its
                // kind. The text is trimmed, in line with the disabled check that rejects blank
                // input.
                set({ agenda: [...f.agenda, { body: agendaInput.trim(), source: null }] });
                // Clearing the input also disables the add button again until something new is
                // typed.
                setAgendaInput('');
              }}
            >
              {t('dashboard.meetings.form.add')}
            </Button>
          </View>
          {suggestions === null ? (
            <Button size="sm" tone="ghost" onPress={() => void loadSuggestions()}>
              {t('dashboard.meetings.form.suggest')}
            </Button>
          ) : suggestions.length === 0 ? (
            <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('dashboard.meetings.form.suggestEmpty')}</Text>
          ) : (
            <View style={styles.chips}>
              {suggestions.map((s, i) => {
                // A suggestion without display text gets no chip, since that text is also what
                // would be stored as the agenda point.
                const text = suggestionText(t, num, s);
                if (!text) return null;
                // Compared by text, not by source. A point typed by hand with the same wording
                // marks the chip as taken too, and removing the point from the agenda makes the
                // chip available again.
                const taken = f.agenda.some((a) => a.body === text);
                // A taken chip gets no press handler, so a suggestion already on the agenda is not
                // added twice from here.
                return (
                  <Chip key={`${s.kind}-${i}`} active={taken} onPress={taken ? undefined : () => set({ agenda: [...f.agenda, { body: text, source: s.kind }] })}>
                    {text}
                  </Chip>
                );
              })}
            </View>
          )}
        </>
      ) : null}
    </FormSheet>
  );
}

/**
 * pair aligns its children at the bottom, so the remove button sits level with the guest fields;
 * line centres its children, which suits agenda texts that wrap.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-end' },
  line: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
