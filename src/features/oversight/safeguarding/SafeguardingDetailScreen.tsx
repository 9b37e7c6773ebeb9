/*
 * Shows one safeguarding incident and lets staff edit it, move it to another status and add notes.
 * The reply for the route's id passes through `incidentOf`, which gives the page a fully filled
 * shape or null. What the viewer may do comes from that reply: `allowed` yields the move buttons
 * and `assignees` the edit button. Each of the three writes goes through `send` and then reads the
 * safeguarding data again, so the page shows what the server holds instead of patching its own
 * copy. Edits and notes each hold a turn while they are sent, and notes also carry a request key
 * so that a repeat is recognised.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, isNoAnswer, pathWhen, useGet, useIntentKey, useInvalidate, useSend } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { toast } from '@/platform/toast';
import { useStartAligned, useT } from '@/ui/locale';
import { Choices, Field, Sheet } from '@/ui/sheetKit';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, InfoTip, Pill, SectionLabel } from '@/ui/uiKit';
import { auditActionKey, editSavable, editValuesOf, ERASED, HISTORY_SHOWN, incidentChangeSet, movesOf, NOBODY, roleKey, SEVERITIES, shownTitle, transitionBody, type IncidentEdit } from './safeguardingRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const D = 'dashboard.pages.safeguarding';
/** Up to this many entries the person-in-charge chips are read at a glance; more get a search box. */
const ASSIGNEES_UNSEARCHED = 12;
type Rec = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Drops null and plain values from a list, and reads anything that is no array as empty, so the
 * mappings below can look up fields without checks.
 */
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object') : []);

/**
 * Gives null only when the reply has no `data` object, which the screen takes as nothing to show
 * yet. A missing header still gives an incident, with empty strings. `anonymous` needs a real
 * true, so a flag of "true" or 1 does not count. A subject is named by `subjectName`, then by
 * `subjectExternal`, and else by a dash.
 */
function incidentOf(reply: unknown) {
  const data = (reply as { data?: unknown } | undefined)?.data;
  if (!data || typeof data !== 'object') return null;
  const d = data as Rec;
  const h = (d.header && typeof d.header === 'object' ? d.header : {}) as Rec;
  return {
    header: {
      refNumber: text(h.refNumber),
      status: text(h.status),
      severity: text(h.severity),
      anonymous: h.anonymousFlag === true,
      title: text(h.title),
      description: text(h.description),
      occurredAt: text(h.occurredAt),
      reportedByName: text(h.reportedByName),
      assignedToName: text(h.assignedToName),
      location: text(h.location),
      witnesses: text(h.witnesses),
      resolutionText: text(h.resolutionText),
      droppedReason: text(h.droppedReason),
      assignedToSchoolAdminId: text(h.assignedToSchoolAdminId) || null,
    },
    // present (even empty) only when the viewer may edit
    assignees: Array.isArray(d.assignees) ? recs(d.assignees).map((a) => ({ id: text(a.id), name: text(a.name) || '—' })).filter((a) => a.id) : null,
    allowed: Array.isArray(d.allowed) ? d.allowed.filter((x): x is string => typeof x === 'string') : [],
    subjects: recs(d.subjects).map((s) => ({ id: text(s.id), name: text(s.subjectName) || text(s.subjectExternal) || '—', role: text(s.roleInIncident) })),
    comments: recs(d.comments).map((c) => ({ id: text(c.id), authorName: text(c.authorName), createdAt: text(c.createdAt), visibility: text(c.visibility), bodyText: text(c.bodyText) })),
    audit: recs(d.audit).map((a) => ({ id: text(a.id), occurredAt: text(a.occurredAt), action: text(a.action), actorName: text(a.actorName) })),
  };
}

/** One safeguarding concern: what was reported, its moves, its notes and its history. */
export function SafeguardingDetailScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { dateTime } = useSchoolDateTime();
  const raw = useLocalSearchParams<{ id?: string }>().id;
  // A route parameter can also arrive as an array or be missing; both count as no id here, and so
  // does an empty string.
  const id = typeof raw === 'string' && raw ? raw : null;
  // The cast relies on `pathWhen` building the path only once `id` is set. Without an id the path
  // is empty, and the guard further down keeps the page from drawing or sending anything.
  const path = pathWhen([id], () => apiPath`/api/safeguarding/incidents/${id as string}`);
  const query = useGet<unknown>(path);
  const send = useSend();
  const intent = useIntentKey();
  const invalidate = useInvalidate();
  const incident = incidentOf(query.data);
  // The chosen move, still waiting for its confirmation; its sheet is open exactly while this is
  // set. `to` is the status sent and `key` the text for the sheet's title and button.
  const [move, setMove] = useState<{ to: string; key: string } | null>(null);
  const [reason, setReason] = useState('');
  const [noteText, setNoteText] = useState('');
  // Starts on the internal choice, so a note is meant for the reporter only after somebody picks
  // that.
  const [visibility, setVisibility] = useState<'internal_admin_only' | 'reporter_visible'>('internal_admin_only');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const sendingTurn = useOneAtATime<'sending'>();
  const sending = sendingTurn.running !== null;
  // A working copy of the editable fields, null while the sheet is closed. Typing changes this
  // copy alone, so closing the sheet discards the edits and leaves the incident as read.
  const [edit, setEdit] = useState<IncidentEdit | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const savingTurn = useOneAtATime<'saving'>();
  const saving = savingTurn.running !== null;
  // Names the common root of the safeguarding paths rather than this incident's own, so the
  // refresh is not limited to the page at hand.
  const refresh = () => invalidate(['/api/safeguarding']);
  const failed = (error: unknown) => alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });

  // Hooks must run in the same order on each render, so any new one belongs above this return. The
  // error is shown only while no incident is held; when a later read fails but data remains, the
  // page goes on showing that data.
  if (!incident || !path) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="safeguarding-detail">
        <AppHeader title={t('mobile.screens.schooladmin.safeguarding.label1')} />
        {query.isError ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : null}
      </View>
    );
  }

  // Reads the incident again after a refusal as well as after a success. A refused move may mean
  // that the status has changed elsewhere, and the fresh reply brings the moves that are allowed
  // now.
  const transition = async (to: string, why: string) => {
    try {
      await send(`${path}/transition`, 'POST', transitionBody(to, why));
    } catch (error) {
      failed(error);
    }
    await refresh();
  };

  // "Nobody" comes first, so the list is never empty and an assignment can be taken back. This
  // entry counts towards `ASSIGNEES_UNSEARCHED`: 11 administrators make 12 choices without a
  // search box, 12 make 13 with one.
  const assigneeChoices = [{ value: NOBODY, label: t(`${D}.detail.unassigned`) }, ...(incident.assignees ?? []).map((a) => ({ value: a.id, label: a.name }))];

  const saveEdit = async () => {
    if (!edit) return;
    // Compares the working copy with the incident as last read, and only the resulting changes are
    // sent.
    const changes = incidentChangeSet(incident.header, edit);
    // Nothing changed, so the sheet closes without a request and without the saved message.
    if (Object.keys(changes).length === 0) {
      setEdit(null);
      return;
    }
    // Taken after the early returns above, so none of them can leave the turn held.
    if (!savingTurn.take('saving')) return;
    await savingTurn.run(async () => {
      try {
        // The sheet closes only once the server has accepted the changes. When the request fails,
        // the line below is never reached and the typed values stay in the open sheet for another
        // attempt.
        await send(path, 'PATCH', changes);
        setEdit(null);
        await refresh();
        toast.show(t(`${D}.detail.saved`));
      } catch (error) {
        failed(error);
      }
    });
  };

  // Sends the note and separates three endings: accepted, refused by the server, and no answer at
  // all. The last is not told as a failure, because the note may already be stored.
  const addNote = async () => {
    // Sends the trimmed text and stops when nothing is left, the same test that disables the
    // button.
    const body = noteText.trim();
    if (!body) return;
    // The button's disabled state takes effect with the next render, so this check is what stops a
    // second tap that lands before it.
    if (!sendingTurn.take('sending')) return;
    await sendingTurn.run(async () => {
      try {
        // the same note sent again after a lost answer goes under its first key and is kept once
        const note = { body, visibility };
        // The same `note` object goes to the intent and to the request, so key and content cannot
        // drift apart. The key matters for a repeat: a note stored at the first try is then
        // recognised instead of being added twice.
        await intent.send((requestKey) => send(`${path}/comments`, 'POST', note, { requestKey }), `${path}/comments`, note);
        // Cleared only after an accepted send. After a refusal or a lost answer the text stays in
        // the field, and pressing again sends the same note.
        setNoteText('');
        await refresh();
      } catch (error) {
        // A refusal is a definite answer, so it is told as a failure and the page is not read
        // again. What passes this line has an unknown outcome.
        if (!isNoAnswer(error)) return failed(error);
        // the server may hold the note: the page read again shows whether it does
        alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
        await refresh();
      }
    });
  };

  const h = incident.header;
  // Gives null for an empty value, so an optional field disappears together with its label. The
  // reporter's line is always drawn, because its caller puts the anonymous text in place of a
  // missing name.
  const line = (labelKey: string, value: string) =>
    value ? (
      <Text key={labelKey} style={[textVariant.note, start, { color: mode.fg1 }]}>
        {`${t(labelKey)}${labelSep()}${value}`}
      </Text>
    ) : null;
  // Built from the moves the server allows for this incident; when it is empty the row of buttons
  // and its help tip are left out.
  const moves = movesOf(incident.allowed);
  // The edit button needs an `assignees` list, and an empty one is enough because an empty array
  // is truthy; an incident whose title is `ERASED` cannot be edited in any case. The history shows
  // the first `HISTORY_SHOWN` entries in the order the server sent them, with no sorting here.
  // Both sheets stand outside the scroll view and exist only while `edit` or `move` is set, so
  // clearing that state is what closes them.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="safeguarding-detail">
      <AppHeader title={h.refNumber} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card style={styles.card}>
          <View style={styles.pills}>
            <Pill tone="warning">{t(`${D}.st.${h.status}`)}</Pill>
            <Pill>{t(`${D}.sev.${h.severity}`)}</Pill>
            {h.anonymous ? <Pill>{t('mobile.common.anonymous')}</Pill> : null}
          </View>
          <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{shownTitle(h.title, h.anonymous, t(`${D}.anonymousTitle`))}</Text>
          {line(`${D}.occurred`, dateTime(h.occurredAt))}
          {line(`${D}.detail.reporter`, h.reportedByName || t(`${D}.anonymous`))}
          {line(`${D}.detail.assignedTo`, h.assignedToName)}
          {line(`${D}.detail.location`, h.location)}
          <SectionLabel>{t(`${D}.detail.description`)}</SectionLabel>
          <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{h.description}</Text>
          {h.witnesses ? (
            <>
              <SectionLabel>{t(`${D}.detail.witnesses`)}</SectionLabel>
              <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{h.witnesses}</Text>
            </>
          ) : null}
          {line(`${D}.detail.resolution`, h.resolutionText)}
          {line(`${D}.detail.dropped`, h.droppedReason)}
        </Card>
        {h.title !== ERASED && incident.assignees ? (
          <Button tone="secondary" size="sm" onPress={() => setEdit(editValuesOf(h))}>
            {t(`${D}.detail.edit`)}
          </Button>
        ) : null}
        {moves.length > 0 ? (
          <View style={styles.moves}>
            {moves.map((m) => (
              <Button key={m.to} tone={m.to === 'dropped' ? 'ghost' : 'secondary'} size="sm" onPress={() => setMove(m)}>
                {t(m.key)}
              </Button>
            ))}
            <InfoTip label={t(`${D}.status`)} body={t(`${D}.escalateHelp`)} />
          </View>
        ) : null}
        <Card style={styles.card}>
          <SectionLabel>{t(`${D}.detail.subjectsSection`)}</SectionLabel>
          {incident.subjects.length === 0 ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t(`${D}.detail.subjectsEmpty`)}</Text> : null}
          {incident.subjects.map((s) => (
            <Text key={s.id} style={[textVariant.note, start, { color: mode.fg1 }]}>{`${s.name} · ${t(roleKey(s.role))}`}</Text>
          ))}
        </Card>
        <Card style={styles.card}>
          <SectionLabel>{t(`${D}.detail.commentsSection`)}</SectionLabel>
          {incident.comments.length === 0 ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t(`${D}.detail.commentsEmpty`)}</Text> : null}
          {incident.comments.map((c) => (
            <View key={c.id} style={styles.note} testID="incident-note">
              <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>
                {inLayoutDirection([c.authorName, dateTime(c.createdAt), c.visibility === 'reporter_visible' ? t(`${D}.detail.visReporter`) : ''].filter(Boolean).join(' · '))}
              </Text>
              <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{c.bodyText}</Text>
            </View>
          ))}
          <Field label={t(`${D}.detail.composeLabel`)} placeholder={t(`${D}.detail.composePlaceholder`)} value={noteText} onChangeText={setNoteText} multiline />
          <Choices
            label={t(`${D}.detail.visibilityLabel`)}
            value={visibility}
            options={[
              { value: 'internal_admin_only', label: t(`${D}.detail.visInternal`) },
              { value: 'reporter_visible', label: t(`${D}.detail.visReporter`) },
            ]}
            onChange={setVisibility}
          />
          <Button tone="primary" block busy={sending} disabled={sending || !noteText.trim()} onPress={() => void addNote()}>
            {t(`${D}.detail.composeSubmit`)}
          </Button>
        </Card>
        <Card style={styles.card}>
          <SectionLabel>{t(`${D}.detail.auditSection`)}</SectionLabel>
          {incident.audit.length === 0 ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t(`${D}.detail.auditEmpty`)}</Text> : null}
          {incident.audit.slice(0, HISTORY_SHOWN).map((a) => (
            <Text key={a.id} style={[textVariant.caption, start, { color: mode.fg2 }]}>
              {[dateTime(a.occurredAt), t(auditActionKey(a.action)), a.actorName].filter(Boolean).join(' · ')}
            </Text>
          ))}
        </Card>
      </ScrollView>
      {edit ? (
        <Sheet
          title={t(`${D}.detail.edit`)}
          onClose={() => setEdit(null)}
          primary={{ label: t(`${D}.detail.save`), busy: saving, disabled: saving || !editSavable(edit), onPress: () => void saveEdit() }}
        >
          <Field label={t(`${D}.detail.titleLabel`)} value={edit.title} onChangeText={(title) => setEdit({ ...edit, title })} maxLength={200} />
          <Field label={t(`${D}.detail.description`)} value={edit.description} onChangeText={(description) => setEdit({ ...edit, description })} multiline maxLength={10_000} />
          <Choices label={t(`${D}.severity`)} value={edit.severity} options={SEVERITIES.map((s) => ({ value: s, label: t(`${D}.sev.${s}`) }))} onChange={(severity) => setEdit({ ...edit, severity })} />
          <Choices
            label={t(`${D}.detail.assignedTo`)}
            value={edit.assignee}
            options={assigneeChoices}
            onChange={(assignee) => setEdit({ ...edit, assignee })}
            searchable={assigneeChoices.length > ASSIGNEES_UNSEARCHED}
          />
        </Sheet>
      ) : null}
      {move ? (
        <Sheet
          title={t(move.key)}
          onClose={() => setMove(null)}
          secondary={{ label: t('mobile.common.cancel'), onPress: () => setMove(null) }}
          primary={{
            label: t(move.key),
            tone: move.to === 'dropped' ? 'destructive' : 'primary',
            // Closes the sheet before the request starts, so the confirm button cannot be pressed
            // again while the move is under way. A failure is told by the alert in `transition`,
            // not in the sheet.
            onPress: () => {
              const chosen = move;
              setMove(null);
              setReason('');
              // `reason` still holds the typed text here: `setReason('')` changes the next render,
              // not the value this handler closed over. The reset keeps the text from turning up
              // in the next move's sheet.
              void transition(chosen.to, reason);
            },
          }}
        >
          <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.gaps.a1.safeguarding.moveBody', { status: t(`${D}.st.${move.to}`) })}</Text>
          <Field label={t(`${D}.actions.reasonLabel`)} value={reason} onChangeText={setReason} multiline />
        </Sheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.md },
  card: { gap: spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  moves: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  note: { gap: spacing.xs },
});
