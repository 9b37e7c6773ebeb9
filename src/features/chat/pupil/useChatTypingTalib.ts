import { useChatTyping } from '@/api';

/** The pupil's typing signal: the app's one typing hook, which posts to the thread and swallows every failure. */
export const useChatTypingTalib = useChatTyping;
