/*
 * Decides which tools and help entries a class page offers, from plain facts that the caller
 * gathers. A fixed table holds each tool's label, icon, route builder and condition; classTools
 * encodes the id once, filters the table and builds the routes. Results carry message keys, not
 * text, so translation stays with the page, and so does dropping tools whose screen is not
 * mounted.
 */
import { pathSegment, pathWhen } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';
import type { IconName } from '@/ui/icons/Icons';

export interface ClassToolFacts {
  /** The switches of the snapshot; an unknown snapshot has none on. */
  snap: Readonly<Record<string, unknown>>;
  /**
   * The page passes false here until both the cached class and the user are known.
   */
  ownClass: boolean;
  /**
   * Not enough by itself: the voice note row also asks for ownClass.
   */
  voiceNotesOptedIn: boolean;
}

export interface ClassTool {
  /**
   * Filled with the label's message key, so two rows sharing a label would get the same key.
   */
  key: string;
  label: MessageKey;
  icon: IconName;
  route: string;
}

interface ToolRow {
  label: MessageKey;
  icon: IconName;
  /**
   * Receives the id already encoded and must insert it unchanged; encoding again would turn c%2F1
   * into c%252F1.
   */
  to: (id: string) => string;
  shown: (f: ClassToolFacts) => boolean;
}

/**
 * Builds a row's condition from a switch name. Only the boolean true counts, so a missing switch,
 * 1 or 'true' keeps the tool hidden.
 */
const on = (gate: string) => (f: ClassToolFacts) => f.snap[gate] === true;
const always = () => true;
const own = (f: ClassToolFacts) => f.ownClass;

// The class's other tools, in the order the sheet lists them.
const TOOLS: readonly ToolRow[] = [
  { label: messageKey('mobile.screens.faqih.classes.id.mushaf'), icon: 'Book', to: () => '/(faqih)/mushaf', shown: always },
  { label: messageKey('mobile.screens.faqih.classes.id.label6'), icon: 'Filter', to: (id) => `/(faqih)/heatmap/${id}`, shown: on('hifdVisualizer') },
  { label: messageKey('mobile.mushaf.scoringTitle'), icon: 'Book', to: () => '/(faqih)/students/mushaf', shown: on('hifdVisualizer') },
  { label: messageKey('mobile.screens.faqih.classes.id.label5'), icon: 'QR', to: (id) => `/(faqih)/classes/${id}/qr`, shown: on('qrAttendance') },
  { label: messageKey('mobile.screens.faqih.lawh.label2'), icon: 'Doc', to: (id) => `/(faqih)/lawh?classId=${id}`, shown: always },
  { label: messageKey('dashboard.monthlyNotes.title'), icon: 'Pencil', to: (id) => `/(faqih)/classes/${id}/monthly-notes`, shown: always },
  { label: messageKey('mobile.quran.revision.board.open'), icon: 'Refresh', to: (id) => `/(faqih)/classes/${id}/moraja3a`, shown: on('moraja3aSrs') },
  { label: messageKey('mobile.quran.spot.teacherEntry'), icon: 'Check', to: (id) => `/(faqih)/classes/${id}/spot-test`, shown: on('spotTest') },
  { label: messageKey('mobile.quran.contest.entry'), icon: 'Star', to: (id) => `/(faqih)/classes/${id}/contest`, shown: on('spotTest') },
  { label: messageKey('mobile.copilot.history.title'), icon: 'Sparkles', to: (id) => `/(faqih)/classes/${id}/copilot`, shown: own },
  { label: messageKey('dashboardUi.fqihVoiceNote.menu'), icon: 'Mic', to: (id) => `/(faqih)/classes/${id}/voice-note`, shown: (f) => f.ownClass && f.voiceNotesOptedIn },
];

/** The tools the class's sheet offers; the id goes into the paths as one segment, and an id that cannot be one offers none. */
export function classTools(classId: string, facts: ClassToolFacts): ClassTool[] {
  // The raw id is tested first and encoded only if it can be one segment: c/1 gives c%2F1, while
  // '', '.' and '..' give nothing.
  const id = pathWhen([classId], () => pathSegment(classId));
  if (!id) return [];
  // Filtering keeps the table's order, so moving a row in TOOLS moves it in the sheet.
  return TOOLS.filter((row) => row.shown(facts)).map((row) => ({ key: row.label, label: row.label, icon: row.icon, route: row.to(id) }));
}

export interface ClassHelpFacts {
  snap: Readonly<Record<string, unknown>>;
  ownClass: boolean;
  /** The cached class offers the hidden-words test. */
  memoriseTestOffered: boolean;
}

/** The page's help entries, in their order, as title and text keys. */
export function classHelp(f: ClassHelpFacts): { title: MessageKey; body: MessageKey }[] {
  // The copilot and pupils entries are there in every case. The others are spread in as an array
  // of one or none, which keeps their place without leaving gaps.
  return [
    ...(f.snap.qrAttendance === true ? [{ title: messageKey('mobile.screens.faqih.classes.id.label5'), body: messageKey('mobile.screens.faqih.classes.id.help.qr') }] : []),
    ...(f.snap.live === true ? [{ title: messageKey('live.hero.enter'), body: messageKey('live.hero.helpHost') }] : []),
    { title: messageKey('mobile.screens.faqih.classes.id.help.copilotTitle'), body: messageKey('mobile.copilot.help') },
    { title: messageKey('mobile.common.students'), body: messageKey('mobile.screens.faqih.classes.id.help.capacity') },
    ...(f.ownClass && f.memoriseTestOffered ? [{ title: messageKey('mobile.quran.hidden.halqaSwitch'), body: messageKey('mobile.quran.hidden.halqaSwitchHelp') }] : []),
  ];
}
