import type { Hono } from 'hono';
import type { DemoStore } from '../store';
import { registerAccount } from './account';
import { registerAnnouncements } from './announcements';
import { registerAttendance } from './attendance';
import { registerAuth } from './auth';
import { registerChat } from './chat';
import { registerClasses } from './classes';
import { registerClassTools } from './classTools';
import { registerCopilot } from './copilot';
import { registerFamily } from './family';
import { registerHifd } from './hifd';
import { registerLessons } from './lessons';
import { registerMe } from './me';
import { registerMushaf } from './mushaf';
import { registerNotifications } from './notifications';
import { registerPupil } from './pupil';
import { registerPupilCards } from './pupilCards';
import { registerPupilFile } from './pupilFile';
import { registerRecitationReports } from './recitationReports';
import { registerRecitations } from './recitations';
import { registerShell } from './shell';
import { registerSync } from './sync';
import { registerTeacher } from './teacher';
import { registerTilawa } from './tilawa';
import { registerWhatsapp } from './whatsapp';

/** Every endpoint family of the demo platform; add a family by adding its register function. */
export const ROUTE_FAMILIES: readonly ((app: Hono, store: DemoStore) => void)[] = [registerAuth, registerMe, registerAccount, registerLessons, registerSync, registerClasses, registerPupil, registerAttendance, registerShell, registerMushaf, registerTilawa, registerChat, registerAnnouncements, registerNotifications, registerHifd, registerCopilot, registerRecitations, registerRecitationReports, registerWhatsapp, registerTeacher, registerClassTools, registerPupilFile, registerPupilCards, registerFamily];
