/*
 * Turns the messages of the recitation engine into calls on a sink: matched ayat, positions and
 * issues. Each message passes through the follower first, and what the follower returns decides
 * whether the sink hears of it. Answering an issue yields further messages, which are routed by
 * recursion.
 */
import type { WordPos } from '@/quran/hiding';
import type { AyahRef } from '@/quran/scopes';

import type { FollowIssue, Follower } from '../engine/follower';
import type { EngineMessage } from '../engine/zipformerSession';

export interface FollowSink {
  position(pos: WordPos): void;
  issue(issue: FollowIssue): void;
  matched(ayat: AyahRef[]): void;
}

/**
 * Answers can themselves contain corrections. Depths 0 to 3 answer them; at depth 4 an issue is
 * still reported but not answered, which bounds the recursion.
 */
const MAX_DEFER_DEPTH = 4;

/** Routes engine messages through the follower; a raised issue is reported, then deferred at once so following goes on. */
export function processOutbound(
  messages: readonly EngineMessage[],
  follower: Follower,
  defer: () => EngineMessage[],
  sink: FollowSink,
  depth = 0,
): void {
  for (const m of messages) {
    if (m.type !== 'correction') {
      const ayat = follower.matched(m);
      if (ayat.length > 0) sink.matched(ayat);
      const pos = follower.push(m);
      if (pos) sink.position(pos);
      continue;
    }
    if (m.state.phase !== 'error' || !m.state.issue) continue;
    const issue = follower.issue(m.state.issue);
    if (issue) sink.issue(issue);
    // The engine is answered even when the follower turned the issue down. The messages this
    // yields are routed before the rest of the current list.
    if (depth < MAX_DEFER_DEPTH) processOutbound(defer(), follower, defer, sink, depth + 1);
  }
}
