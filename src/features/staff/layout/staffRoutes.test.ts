/*
 * Checks two things about the staff routes without rendering a screen: whether a switched route is
 * open for a given feature snapshot, and which page the way back leads to from a path.
 */
import { LOGICAL_ID_PARENTS, LOGICAL_PARENTS, upPath } from '@/ui/nav/upPath';
import { staffRouteState } from './StaffLayout';

const ROUTES = ['index', 'tasks/index', 'tasks/[id]', 'meetings/index', 'meetings/[id]', 'notifications', 'settings', 'halqat/[id]', 'register/[id]/[date]', 'hifd/[classId]', 'biometric', 'indarat', 'payroll/index', 'payroll/[runId]', 'annual-reports/index', 'annual-reports/[kind]/[year]'];
/**
 * Uses the app's own parent tables for the staff group, so a changed entry there shows up in the
 * cases below.
 */
const up = (path: string) => upPath(path, ROUTES, LOGICAL_PARENTS['(staff)'], LOGICAL_ID_PARENTS['(staff)']);

describe('the staff routes', () => {
  it.each([
    ['payroll/index', {}, false, 'withdrawn'],
    ['payroll/index', { payroll: true }, false, 'withdrawn'],
    ['payroll/index', { payroll: true }, true, 'open'],
    ['fees', { payroll: true }, true, 'withdrawn'],
    ['fee-proofs', { financeFees: true }, true, 'open'],
    ['annual-reports/[kind]/[year]', { annualReports: true }, true, 'open'],
    ['halqat/[id]', {}, false, 'open'],
  ])('%s with %j (snapshot loaded: %s) is %s', (route, snap, loaded, state) => {
    // The second case has payroll on but not loaded: `staffRouteState` then passes null instead of
    // the snapshot, so the route stays withdrawn. 'halqat/[id]' is open even then.
    expect(staffRouteState(route, { snap, loaded })).toBe(state);
  });

  it.each([
    ['/tasks/t1', '/tasks'],
    ['/meetings/m1', '/meetings'],
    ['/payroll/run-1', '/payroll'],
    ['/annual-reports/mali/2025', '/annual-reports'],
    ['/register/cls-fajr/2026-12-27', '/halqat/cls-fajr'],
    ['/hifd/cls-fajr', '/halqat/cls-fajr'],
    ['/biometric', '/settings'],
    ['/indarat', '/'],
    ['/', null],
  ])('back from %s goes to %s', (path, parent) => {
    // The register's way back drops the date and keeps the class id; the home has nothing above
    // it, hence null.
    expect(up(path)).toBe(parent);
  });
});
