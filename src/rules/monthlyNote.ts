/** The longest monthly note a teacher or supervisor may keep on a pupil, counted after trimming. */
export const MONTHLY_NOTE_MAX_LEN = 1000;
