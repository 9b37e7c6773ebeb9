import type { Lang, LiveGrant } from '../assistantRecords';
import { type DemoStore, perStore } from '../store';
import type { WsPeer } from './wsFrames';

/** How the voice host treats the sockets of one demo platform; journeys and tests set the modes. */
export const voiceHostOf = perStore(() => ({
  /** How many of the next sockets are closed after their setup arrives, before it is confirmed. */
  closeFirst: 0,
  /** Whether setups are confirmed at all. */
  confirmSetup: true,
  /** Every tool response the host read, in order. */
  toolResponses: [] as unknown[],
}));

export const VOICE_MODEL_PREFIX = 'models/';
/** A microphone frame counts as speech from this peak on (a tenth of full scale). */
const VOICED_PEAK = 3277;
/** Voiced frames heard, since the last answer, that make an utterance. */
const VOICED_FRAMES = 2;
const TOOL_WAIT_MS = 10_000;
const OUTPUT_RATE = 24_000;

interface Script {
  heard: string[];
  spoken: string[];
}

/** What the member is heard to say and what the model answers: the first utterance, then every later one. */
const SCRIPTS: Record<Lang, { first: Script; again: Script }> = {
  ar: {
    first: { heard: ['كم حصة عندي', ' هذا الأسبوع؟'], spoken: ['عندك اثنتا عشرة حصة هذا الأسبوع،', ' والرابط يفتح جدول الحصص.'] },
    again: { heard: ['شكرا.'], spoken: ['عفوا.'] },
  },
  fr: {
    first: { heard: ['Combien de séances', ' ai-je cette semaine ?'], spoken: ['Vous avez douze séances cette semaine ;', ' le lien ouvre l’emploi du temps.'] },
    again: { heard: ['Merci.'], spoken: ['Avec plaisir.'] },
  },
  en: {
    first: { heard: ['How many lessons', ' do I have this week?'], spoken: ['You have twelve lessons this week;', ' the link opens the timetable.'] },
    again: { heard: ['Thank you.'], spoken: ['You are welcome.'] },
  },
};

/** The first answer's tool calls: one the model names by id, one without an id and with arguments that are no object. */
export const FIRST_TOOL_CALLS = [
  { id: 'call-1', name: 'lessons_this_week', args: { week: 'this' } },
  { name: 'timetable_link', args: 'now' },
] as const;

/** 0.3 s of a soft 330 Hz tone, PCM16 at 24 kHz, as the model's speech. */
const SPEECH = (() => {
  const samples = OUTPUT_RATE * 0.3;
  const pcm = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) pcm.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 330 * i) / OUTPUT_RATE) * 6000), i * 2);
  return pcm.toString('base64');
})();

type Obj = Record<string, unknown>;
const obj = (v: unknown): Obj | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : null);

function peakOf(pcm: Buffer): number {
  let peak = 0;
  for (let i = 0; i + 1 < pcm.length; i += 2) peak = Math.max(peak, Math.abs(pcm.readInt16LE(i)));
  return peak;
}

/** One function response per call, in order, with the call's id only when it had one, and an output. */
function answersCalls(response: unknown, calls: readonly { id?: string; name: string }[]): boolean {
  const list = obj(response)?.functionResponses;
  if (!Array.isArray(list) || list.length !== calls.length) return false;
  return calls.every((call, i) => {
    const r = obj(list[i]);
    return !!r && r.name === call.name && ('id' in r ? r.id === call.id : call.id === undefined) && !!obj(r.response) && 'output' in (r.response as Obj);
  });
}

/**
 * One socket of the voice service: the setup confirmed (or not, as the mode says), each utterance heard
 * in the member's audio answered with its transcription, the model's line and speech, and on the first
 * one a tool call whose response is checked.
 */
export function runVoiceSession(peer: WsPeer, grant: LiveGrant & { store: DemoStore }, paceMs: number, model: string): void {
  const mode = voiceHostOf(grant.store);
  const script = SCRIPTS[grant.locale];
  let setupRead = false;
  let confirmed = false;
  let answering = false;
  let voiced = 0;
  let answers = 0;
  let toolWaiter: ((response: unknown) => void) | null = null;

  // The service sends its JSON as binary messages.
  const send = (frame: unknown) => peer.send(Buffer.from(JSON.stringify(frame), 'utf8'));
  const pause = () => new Promise((done) => setTimeout(done, paceMs));
  const refuse = (why: string) => peer.close(1007, why);
  const toolResponse = () =>
    new Promise<unknown>((done) => {
      const timer = setTimeout(() => done(null), TOOL_WAIT_MS);
      toolWaiter = (response) => {
        clearTimeout(timer);
        done(response);
      };
    });

  const answer = async () => {
    answering = true;
    const { heard, spoken } = answers === 0 ? script.first : script.again;
    const first = answers === 0;
    answers += 1;
    for (const text of heard) {
      send({ serverContent: { inputTranscription: { text } } });
      await pause();
    }
    if (first) {
      send({ toolCall: { functionCalls: FIRST_TOOL_CALLS } });
      const response = await toolResponse();
      toolWaiter = null;
      mode.toolResponses.push(response);
      if (!answersCalls(response, FIRST_TOOL_CALLS)) return refuse('tool response does not answer the calls');
    }
    for (const [i, text] of spoken.entries()) {
      send({ serverContent: { outputTranscription: { text } } });
      send({ serverContent: { modelTurn: { parts: [{ inlineData: { mimeType: `audio/pcm;rate=${OUTPUT_RATE}`, data: SPEECH } }] } } });
      // The member talks over the first piece: the model stops, then goes on with the same line.
      if (first && i === 0) send({ serverContent: { interrupted: true } });
      await pause();
    }
    send({ serverContent: { turnComplete: true } });
    voiced = 0;
    answering = false;
  };

  const hear = (audio: Obj | null) => {
    if (!audio || audio.mimeType !== 'audio/pcm;rate=16000' || typeof audio.data !== 'string') return refuse('audio must be base64 PCM16 at 16 kHz');
    const pcm = Buffer.from(audio.data, 'base64');
    if (pcm.length % 2) return refuse('PCM16 comes in whole samples');
    if (!confirmed || answering) return;
    if (peakOf(pcm) >= VOICED_PEAK) voiced += 1;
    if (voiced >= VOICED_FRAMES) void answer();
  };

  peer.onMessage = ({ payload }) => {
    let frame: Obj | null;
    try {
      frame = obj(JSON.parse(payload.toString('utf8')));
    } catch {
      frame = null;
    }
    if (!frame) return refuse('frames are JSON objects');
    if (!setupRead) {
      const setup = obj(frame.setup);
      if (Object.keys(frame).length !== 1 || !setup || Object.keys(setup).length !== 1 || setup.model !== `${VOICE_MODEL_PREFIX}${model}`) return refuse('the first frame is the setup with the model');
      setupRead = true;
      if (mode.closeFirst > 0) {
        mode.closeFirst -= 1;
        return peer.close(1011, 'unavailable');
      }
      if (mode.confirmSetup) {
        confirmed = true;
        send({ setupComplete: {} });
      }
      return;
    }
    if ('realtimeInput' in frame) return hear(obj(obj(frame.realtimeInput)?.audio));
    if ('toolResponse' in frame && toolWaiter) return toolWaiter(frame.toolResponse);
    refuse('unexpected frame');
  };
}
