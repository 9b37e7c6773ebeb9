/* Imported first by a script a test runs in a process of its own: it keeps the clock of the test that started it. */
import { CLOCK_AHEAD_ENV, installClock } from './schoolClock';

const ahead = Number(process.env[CLOCK_AHEAD_ENV]);
if (Number.isFinite(ahead) && ahead !== 0) installClock(ahead);
