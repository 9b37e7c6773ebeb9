/*
 * Takes a visitor, a parent and a school administrator through the majalis, each in Arabic and in
 * French. The visitor and the parent both narrow the public week to online gatherings and follow
 * the same one; the visitor goes on to its room, the parent to a report and the calendar file. The
 * administrator answers a report and then edits the school's public profile. Waits for network
 * traffic are set up before the press that causes it, and awaited afterwards, so that a quick
 * request is not missed.
 */
import type { Journey } from '../harness';
import { adminToday, demoAccount, inRoom, journey, openAdminHubRow, openAdminMoreRow, signInAs, tx, visitorDirectory, type Lang } from '../appSteps';

const T = 20_000;
const ONLINE = 'مجلس التفسير عن بعد';
/**
 * The cover picture is kept in the code, so the upload further down needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAACAAAAASCAIAAAC1qksFAAAAH0lEQVR4nGOQq4iiKWIYtWDUglELRi0YtWDUAnpYAABnsRwfgAt84AAAAABJRU5ErkJggg==', 'base64');
/**
 * Makes a label literal inside a RegExp by putting a backslash before each special character:
 * 'a.b?' becomes 'a\.b\?'. Without it, a bracket or full stop in a translated text would change
 * what the pattern matches.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const visitorFollowsAMajlis = (lang: Lang) =>
  journey(`majalis (${lang}): a visitor opens the week online, opens a majlis, signs in to follow it and is brought back to follow it`, async ({ page, baseUrl, shot }) => {
    await visitorDirectory(page, baseUrl, lang);
    await page.getByText(tx(lang, 'marketing.nav.majalis'), { exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'majalis.public.pickFirst'), { exact: true }).waitFor({ timeout: T });
    await page.getByText(tx(lang, 'majalis.public.cityPick'), { exact: true }).click();
    await page.getByRole('button', { name: tx(lang, 'majalis.public.cityOnline'), exact: true }).last().click({ timeout: T });
    // The link's accessible name has to end with the title, but may hold other details before it,
    // so only the end is anchored.
    const line = page.getByRole('link', { name: new RegExp(`${escaped(ONLINE)}$`) }).first();
    await line.waitFor({ timeout: T });
    await page.getByText(new RegExp(`^${escaped(tx(lang, 'majalis.public.cancelled'))}`)).first().waitFor({ timeout: T });
    await shot('week online');

    await line.click();
    await page.getByText(tx(lang, 'majalis.entry.onlineLink'), { exact: true }).waitFor({ timeout: T });

    // following asks a visitor to sign in first
    await page.getByRole('button', { name: tx(lang, 'majalis.entry.signInToFollow'), exact: true }).click();
    await page.getByLabel(tx(lang, 'auth.identifier'), { exact: true }).waitFor({ timeout: T });
    await shot('sign in to follow');

    // signed in, the visitor is back on this majlis and follows it
    const who = demoAccount('parent');
    await page.getByLabel(tx(lang, 'auth.identifier'), { exact: true }).fill(who.email);
    await page.getByLabel(tx(lang, 'auth.password'), { exact: true }).fill(who.password);
    await page.getByRole('button', { name: tx(lang, 'auth.signIn'), exact: true }).click();
    // This label replaces the one that asked for a sign-in, so its appearance shows both that the
    // visitor is signed in and that they are back on the majlis.
    const follow = page.getByRole('button', { name: tx(lang, 'majalis.entry.follow'), exact: true });
    await follow.waitFor({ timeout: T });
    // The id is left open, but [^/]+ allows a single path segment only: /api/majalis/x/follow
    // matches and /api/majalis/x/y/follow does not.
    const followed = page.waitForResponse((r) => r.request().method() === 'PUT' && /\/api\/majalis\/[^/]+\/follow$/.test(new URL(r.url()).pathname), { timeout: T });
    await follow.click();
    if (!(await followed).ok()) throw new Error('the follow was refused');
    // The server's answer was checked above; this checks that the button has turned over to
    // unfollowing as well.
    await page.getByRole('button', { name: tx(lang, 'majalis.entry.unfollow'), exact: true }).waitFor({ timeout: T });
    await shot('followed after sign in');

    // the online majlis meets on the platform's own room host, which opens in the app
    await page.getByText(tx(lang, 'majalis.entry.onlineLink'), { exact: true }).click();
    await inRoom(page, 'tafsir');
    await shot('online majlis room');
  });

const parentFollowsAndReports = (lang: Lang) =>
  journey(`majalis (${lang}): a parent reaches the majlis from More and the directory, follows it, reports it with a photo from the camera and adds it to the calendar in Morocco's zone`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await page.getByRole('tab', { name: tx(lang, 'nav.more'), exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.c.more.joinSchool'), exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'marketing.nav.majalis'), { exact: true }).click({ timeout: T });
    await page.getByText(tx(lang, 'majalis.public.cityPick'), { exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'majalis.public.cityOnline'), exact: true }).last().click({ timeout: T });
    await page.getByRole('link', { name: new RegExp(`${escaped(ONLINE)}$`) }).first().click({ timeout: T });
    const follow = page.getByRole('button', { name: tx(lang, 'majalis.entry.follow'), exact: true });
    await follow.waitFor({ timeout: T });
    await follow.click();
    await page.getByRole('button', { name: tx(lang, 'majalis.entry.unfollow'), exact: true }).waitFor({ timeout: T });

    await page.getByText(tx(lang, 'majalis.entry.report'), { exact: true }).click();
    await page.getByText(tx(lang, 'majalis.report.kinds.cancelled'), { exact: true }).click({ timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.majalis.proof.camera'), exact: true }).click();
    const shoot = page.getByRole('button', { name: tx(lang, 'mobile.majalis.proof.shoot'), exact: true });
    await shoot.waitFor({ timeout: T });
    // videoWidth is undefined while there is no video element and 0 until the stream's dimensions
    // are known. Both count as false, so the wait ends only when the camera has a picture size to
    // shoot from.
    await page.waitForFunction(() => (document.querySelector('[data-testid="photo-camera"] video') as HTMLVideoElement | null)?.videoWidth, null, { timeout: T });
    await shot('proof camera');
    await shoot.click({ timeout: T });
    await page.getByText(tx(lang, 'mobile.majalis.proof.photo'), { exact: true }).waitFor({ timeout: T });
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/majalis/mj-online/reports', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'majalis.report.send'), exact: true }).click();
    // A photo travels as a multipart body, so the content type tells whether the report was sent
    // with a file or as plain data. Only the start is compared, because a boundary follows it.
    const type = (await (await sent).allHeaders())['content-type'] ?? '';
    if (!type.startsWith('multipart/form-data')) throw new Error(`the report went without its photo (${type})`);
    await page.getByText(tx(lang, 'majalis.report.sent'), { exact: true }).waitFor({ timeout: T });
    await shot('report sent');

    // the browser has no calendar app: the address handed over shows as a request that fails
    const handed = page.waitForRequest((r) => r.url().startsWith('webcal:'), { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'majalis.entry.ics'), exact: true }).click();
    const webcal = (await handed).url();
    if (!webcal.includes(`/api/public/majalis/mj-online/ics?locale=${lang}`)) throw new Error(`the calendar was handed ${webcal}`);
    const ics = await (await page.request.get(webcal.replace(/^webcal:/, new URL(baseUrl).protocol))).text();
    // The start must be nine in the evening as local time with a named zone, and the file must
    // define that zone itself. DTSTART;TZID=Africa/Casablanca:20260315T210000 passes, while a UTC
    // time such as 20260315T200000Z does not. The line breaks are matched as \r\n, which the
    // calendar format requires.
    if (!/\r\nDTSTART;TZID=Africa\/Casablanca:\d{8}T210000\r\n/.test(ics) || !ics.includes('BEGIN:VTIMEZONE\r\nTZID:Africa/Casablanca')) throw new Error(`the calendar file keeps no zone:\n${ics}`);
    await shot('majlis');
  });

const adminAnswersAndEdits = (lang: Lang) =>
  journey(`majalis (${lang}): the administrator answers a visitor's report from the school's majalis, then changes the cover and hides a public page section`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'school_admin');
    await adminToday(page);
    await openAdminMoreRow(page, lang, 'dashboard.nav.schoolAdmin.majalis');
    await page.getByText('صار المجلس في العاشرة ليلًا.', { exact: false }).waitFor({ timeout: T });
    await shot('school majalis');
    const answered = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/school/majalis/reports/mr-seeded-1', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'majalis.school.accept'), exact: true }).click();
    // The request's body is checked, since the address is that of the report and does not say
    // which answer was given.
    if ((await answered).postDataJSON().action !== 'accept') throw new Error('the report was not accepted');
    // An answered report leaves the list, so its text must go from the page altogether.
    await page.getByText('صار المجلس في العاشرة ليلًا.', { exact: false }).waitFor({ state: 'detached', timeout: T });

    // the public profile: a new cover, then on to the page sections
    await page.getByRole('button', { name: tx(lang, 'common.back'), exact: true }).last().click();
    await openAdminHubRow(page, lang, 'mobile.screens.schooladmin.settings.item32', 'mobile.screens.schooladmin.settings.item34');
    // The listener has to be in place before the button is pressed, because the file chooser opens
    // as a result of that press.
    const chooser = page.waitForEvent('filechooser', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.profile.addCover'), exact: true }).click({ timeout: T });
    // Choosing the file sends it with no further press, so the wait for the upload is set up
    // before setFiles() runs.
    const uploaded = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/school/profile/cover', { timeout: T });
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
    if ((await uploaded).status() !== 201) throw new Error('the cover was not taken');
    // The button changes from adding to changing a cover, which shows that the screen has taken in
    // the upload.
    await page.getByRole('button', { name: tx(lang, 'mobile.gaps.a1.profile.changeCover'), exact: true }).waitFor({ timeout: T });
    await page.getByLabel(tx(lang, 'dashboard.pages.profileEditor.cover.previewAlt')).waitFor({ timeout: T });
    await shot('cover');
    await page.getByRole('button', { name: tx(lang, 'mobile.velmoPublic.sections.entry'), exact: true }).click();
    // The switch's name includes its state, so finding it under this name also proves that the
    // section starts out shown. The click then turns it off.
    const about = `${tx(lang, 'mobile.velmoPublic.sections.type.about')} — ${tx(lang, 'mobile.velmoPublic.sections.shown')}`;
    await page.getByRole('switch', { name: about, exact: true }).click({ timeout: T });
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/school/page-sections', { timeout: T });
    await page.getByRole('button', { name: tx(lang, 'common.save'), exact: true }).click();
    const sections = (await saved).postDataJSON().sections as { type: string; enabled: boolean }[];
    // The hidden section must be sent with enabled set to false; leaving it out gives undefined,
    // which fails the check too. A 'sponsors' section must not be in the body at all.
    if (sections.find((s) => s.type === 'about')?.enabled !== false || sections.some((s) => s.type === 'sponsors')) throw new Error('the sections went out wrong');
    await page.getByText(tx(lang, 'mobile.velmoPublic.sections.saved'), { exact: true }).waitFor({ timeout: T });
    await shot('sections saved');
  });

export const journeys: Journey[] = [visitorFollowsAMajlis('ar'), visitorFollowsAMajlis('fr'), parentFollowsAndReports('ar'), parentFollowsAndReports('fr'), adminAnswersAndEdits('ar'), adminAnswersAndEdits('fr')];
