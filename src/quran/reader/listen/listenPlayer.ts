import { soundPlayer, type Sound, type SoundReport } from '@/platform/soundPlayer';
import { ayahSpan, planFrom, startCursor, tickListen, type AyahTiming, type ListenCursor, type ListenPlan, type ListenReach, type ListenSpeed, type Repeat } from '@/quran/listenPlan';

export type PlayerState = 'idle' | 'loading' | 'playing' | 'paused' | 'error';

export interface ListenSettings {
  repeatEach: Repeat;
  repeatRange: Repeat;
  reach: ListenReach;
  speed: ListenSpeed;
}

/** Where to start, the surah's length, and the last ayah of the start's page in this surah (null when unknown). */
export interface PlayRequest {
  fromAyah: number;
  ayahCount: number;
  pageEnd: number | null;
}

export interface PlayerView {
  state: PlayerState;
  plan: ListenPlan | null;
  cursor: ListenCursor | null;
}

export interface ListenSource {
  uri: string;
  spans: readonly AyahTiming[];
}

export const IDLE_VIEW: PlayerView = Object.freeze({ state: 'idle', plan: null, cursor: null });

interface Loaded {
  sound: Sound;
  uri: string;
}

/**
 * Plays a listening plan on one sound of the platform: it moves the cursor on every progress report,
 * jumps where the plan says, and turns every platform failure into the state "error".
 */
export function createListenPlayer(onChange: (view: PlayerView) => void) {
  let view = IDLE_VIEW;
  let loaded: Loaded | null = null;
  let spans: readonly AyahTiming[] = [];
  // a jump under way: reports taken before it lands would ask for it again
  let jumping = false;
  // each play and stop starts a new run; what an older run was still waiting for is dropped
  let run = 0;

  const publish = (change: Partial<PlayerView>) => {
    view = { ...view, ...change };
    onChange(view);
  };

  const release = () => {
    const current = loaded;
    loaded = null;
    jumping = false;
    try {
      current?.sound.release();
    } catch {
      // the sound is gone either way
    }
  };

  const stop = () => {
    run += 1;
    release();
    publish(IDLE_VIEW);
  };

  const jump = (current: Loaded, ms: number, restart: boolean) => {
    jumping = true;
    current.sound
      .seek(ms)
      // a sound that played to its end has stopped and must be started again
      .then(() => (restart ? current.sound.play() : undefined))
      .then(
        () => {
          if (loaded === current) jumping = false;
        },
        () => {
          if (loaded !== current) return;
          jumping = false;
          publish({ state: 'error' });
        },
      );
  };

  const onReport = (from: Loaded | null, report: SoundReport) => {
    if (!from || from !== loaded) return;
    if (!report.loaded) {
      if (report.error) publish({ state: 'error' });
      return;
    }
    const { plan, cursor, state } = view;
    if (!plan || !cursor || jumping || (state !== 'playing' && state !== 'paused')) return;
    const step = tickListen(plan, cursor, spans, report.finished ? Infinity : report.positionMs);
    if (!step.cursor) {
      stop();
      return;
    }
    if (step.cursor !== cursor) publish({ cursor: step.cursor });
    if (step.seekMs !== null) jump(from, step.seekMs, report.finished);
  };

  const load = async (uri: string, rate: number, startMs: number): Promise<Loaded> => {
    if (loaded?.uri === uri) return loaded;
    release();
    let made: Loaded | null = null;
    const sound = await soundPlayer.create(uri, { rate, startMs }, (report) => onReport(made, report));
    made = { sound, uri };
    return made;
  };

  return {
    /** The source may still be on its way (a kept pack is looked for first). */
    async play(pending: ListenSource | Promise<ListenSource>, surah: number, request: PlayRequest, settings: ListenSettings) {
      const mine = ++run;
      publish({ state: 'loading' });
      const source = await pending;
      if (mine !== run) return;
      const plan = planFrom({ surah, ...request, ...settings });
      const cursor = startCursor(plan);
      const span = ayahSpan(source.spans, cursor.ayah);
      if (!span) {
        release();
        publish({ state: 'error', plan: null, cursor: null });
        return;
      }
      spans = source.spans;
      jumping = false;
      publish({ plan, cursor });
      try {
        const current = await load(source.uri, plan.speed, span.start);
        if (mine !== run) {
          if (current !== loaded) current.sound.release();
          return;
        }
        loaded = current;
        await current.sound.seek(span.start);
        current.sound.setRate(plan.speed);
        await current.sound.play();
        if (mine === run) publish({ state: 'playing' });
      } catch {
        if (mine === run) publish({ state: 'error' });
      }
    },

    pause() {
      loaded?.sound.pause().catch(() => undefined);
      if (view.state === 'playing') publish({ state: 'paused' });
    },

    async resume() {
      const current = loaded;
      if (!current) return;
      try {
        await current.sound.play();
        if (loaded === current) publish({ state: 'playing' });
      } catch {
        if (loaded === current) publish({ state: 'error' });
      }
    },

    stop,

    /** A new speed plays at once; repeats change the running plan; a new reach waits for the next play. */
    update(change: Partial<ListenSettings>) {
      if (change.speed !== undefined) loaded?.sound.setRate(change.speed);
      const { plan } = view;
      if (!plan) return;
      const { repeatEach = plan.repeatEach, repeatRange = plan.repeatRange, speed = plan.speed } = change;
      publish({ plan: { ...plan, repeatEach, repeatRange, speed } });
    },

    /** Lets the sound go when the reader closes, telling no one. */
    close() {
      run += 1;
      release();
    },
  };
}

export type ListenPlayer = ReturnType<typeof createListenPlayer>;
