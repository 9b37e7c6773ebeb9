/*
 * Shows one line on how a class is taught and opens a sheet whose controls save one change at a
 * time. The settings come from one path: a control calls save, which sends a partial PUT there and
 * then invalidates it, so the values shown come from the next read and not from a local copy. The
 * functions of classCardRules decide what is shown, what can be edited and what a pick sends. The
 * save turn is shared by the controls and holds them while a save runs.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, pathWhen, refusalCode, useGet, useInvalidate, useSend } from '@/api';
import { inLayoutDirection } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { flashNotice } from '@/ui/notice/store';
import { Choices, Sheet, ToggleRow } from '@/ui/sheetKit';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useOneAtATime } from '@/ui/oneAtATime';
import { Pressable } from '@/ui/touch';
import { Button, Card, SelectField } from '@/ui/uiKit';
import { linkName, onlineChoices, onlineEditable, pipEditable, providerSave, rowShown, teachingLine, withHalqa, type OnlineChoice, type TeachingSettings } from './classCardRules';

/**
 * Used both for the mounted check and for the navigation, so the button is offered for the same
 * route it opens.
 */
const INTEGRATIONS = '/(schooladmin)/integrations';
const CHOICE_LABELS = { none: 'dashboard.halqaTeaching.inPerson', jitsi: 'dashboard.halqaTeaching.jitsi', meet: 'mobile.gaps.pa.teaching.meet' } as const;

export interface HalqaTeachingRowProps {
  classId: string | null;
  /**
   * Gates the picture-in-picture toggle through pipEditable; when nothing else is editable it also
   * decides whether the row shows.
   */
  live: boolean;
  last?: boolean;
  /**
   * Gives the row its own Card and drops the bottom border, whatever last says.
   */
  framed?: boolean;
}

/** How the class is taught; every change in its sheet saves at once and the row then shows the server's values. */
export function HalqaTeachingRow({ classId, live, last = false, framed = false }: HalqaTeachingRowProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const path = pathWhen([classId], () => apiPath`/api/classes/${classId as string}/online`);
  const settings = useGet<{ data?: TeachingSettings }>(path).data?.data;
  const send = useSend();
  const invalidate = useInvalidate();
  const [open, setOpen] = useState(false);
  const turn = useOneAtATime<'save'>();
  const busy = turn.running !== null;
  // All the hooks stand above this return, so their order stays the same when the settings arrive
  // or the row becomes hidden.
  if (!settings || !rowShown(settings, live)) return null;

  const save = async (change: Partial<TeachingSettings>) => {
    // A change that cannot take the turn is dropped, not queued. The controls also look at busy,
    // but that value dates from the last render, so this check covers a second press made before
    // the next one.
    if (!path || !turn.take('save')) return;
    await turn.run(async () => {
      try {
        await send(path, 'PUT', change);
        flashNotice(t('dashboard.halqaTeaching.saved'));
      } catch (error) {
        // For a busy link the message names the classes that hold it; when the body gives no
        // usable name, busyNames returns an empty text and the dash fills the placeholder.
        const reason = refusalCode(error) === 'MEET_LINK_BUSY' ? withHalqa(t('dashboard.halqaTeaching.busy'), busyNames(error) || '—') : apiErrorText(t, error);
        flashNotice(`${t('dashboard.halqaTeaching.notSaved')} — ${reason}`, 'danger');
      } finally {
        // Runs after a refusal too, so the row goes back to what the server holds. It is awaited
        // inside the turn, which keeps the controls held until the invalidation has settled.
        await invalidate([path]);
      }
    });
  };
  const online = onlineEditable(settings);
  // A null and a missing provider both select the 'none' chip, which is labelled as in person.
  const provider: OnlineChoice = settings.provider ?? 'none';
  const row = (
    <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={[styles.row, !last && !framed && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }]}>
      <View style={styles.grow}>
        <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{t('dashboard.halqaTeaching.title')}</Text>
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{inLayoutDirection(teachingLine(settings, t))}</Text>
      </View>
      <Icons.ChevR size={18} color={mode.fg3} />
    </Pressable>
  );

  return (
    <>
      {framed ? (
        <Card padded={false} testID="halqa-teaching">
          {row}
        </Card>
      ) : (
        <View testID="halqa-teaching">{row}</View>
      )}
      {open ? (
        <Sheet title={t('dashboard.halqaTeaching.title')} onClose={() => setOpen(false)} secondary={{ label: t('mobile.common.done'), onPress: () => (busy ? undefined : setOpen(false)) }}>
          {settings.canEditFormat || online ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('dashboard.halqaTeaching.help')}</Text> : null}
          {settings.canEditFormat ? (
            <ToggleRow savesAtOnce label={t('dashboard.halqaTeaching.oneToOne')} value={settings.oneToOne === true} disabled={busy} onChange={(oneToOne) => void save({ oneToOne })} />
          ) : null}
          {pipEditable(settings, live) ? (
            <ToggleRow savesAtOnce label={t('mobile.liveRoom.pip.title')} sub={t('mobile.liveRoom.pip.hint')} value={settings.pupilPip === true} disabled={busy} onChange={(pupilPip) => void save({ pupilPip })} />
          ) : null}
          {online ? (
            <>
              <Choices
                label={t('dashboard.halqaTeaching.onlineLabel')}
                value={provider}
                options={onlineChoices(settings).map((value) => ({ value, label: t(CHOICE_LABELS[value]) }))}
                onChange={(pick) => {
                  // Choices gets no disabled flag here, so a pick during a save is ignored at this
                  // point. The chip already chosen gives null and sends nothing; going from
                  // 'jitsi' to 'none' sends provider null and meetLinkId null.
                  const change = busy ? null : providerSave(settings, pick);
                  if (change) void save(change);
                }}
              />
              <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('dashboard.halqaTeaching.onlineHelp')}</Text>
            </>
          ) : null}
          {settings.provider === 'meet' ? <MeetLinks settings={settings} busy={busy} onPick={(meetLinkId) => void save({ provider: 'meet', meetLinkId })} onClose={() => setOpen(false)} /> : null}
        </Sheet>
      ) : null}
    </>
  );
}

/**
 * Reads the class names from an error of unknown shape. A missing body, missing details or a
 * clashWith that is not an array gives an empty text, and entries without a text name are dropped:
 * [{ name: 'A' }, {}, { name: 'B' }] becomes A and B joined by listSep().
 */
function busyNames(error: unknown): string {
  const details = (error as { body?: { details?: { clashWith?: unknown } } }).body?.details;
  const clash = Array.isArray(details?.clashWith) ? (details.clashWith as { name?: unknown }[]) : [];
  return clash.map((c) => (typeof c?.name === 'string' ? c.name : '')).filter(Boolean).join(listSep());
}

function MeetLinks({ settings, busy, onPick, onClose }: { settings: TeachingSettings; busy: boolean; onPick: (id: string) => void; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const mounted = useRouteMounted();
  const options = settings.options ?? [];
  if (options.length === 0) {
    return (
      <Card style={styles.noLinks}>
        <Text style={[textVariant.small, { color: mode.fg2 }]}>{t('dashboard.halqaTeaching.noLinks')}</Text>
        {mounted(INTEGRATIONS) ? <Button
          tone="secondary"
          size="sm"
          onPress={() => {
            // The sheet is closed before navigating, so it is not still open when the user comes
            // back from the integrations screen.
            onClose();
            router.navigate(INTEGRATIONS as never);
          }}
        >
          {t('dashboard.halqaTeaching.addLinks')}
        </Button> : null}
      </Card>
    );
  }
  return (
    <SelectField
      label={t('dashboard.halqaTeaching.linkLabel')}
      placeholder={t('dashboard.halqaTeaching.noLinkYet')}
      disabled={busy}
      savesAtOnce
      selected={settings.meetLinkId ? [settings.meetLinkId] : []}
      items={options.map((o) => ({
        id: o.id,
        label: linkName(o),
        ...(o.free === false && o.id !== settings.meetLinkId ? { sub: withHalqa(t('dashboard.halqaTeaching.busyWith'), (o.clashWith ?? []).join(listSep())) } : {}),
      }))}
      onChange={([id]) => {
        // The picker hands over a list and its first id is the pick. An empty list or the current
        // link sends nothing; a link is cleared by choosing the 'none' or 'jitsi' chip, whose
        // saves set meetLinkId to null.
        if (id && id !== settings.meetLinkId) onPick(id);
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  noLinks: { gap: spacing.sm },
});
