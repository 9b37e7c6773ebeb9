import type { Hono } from 'hono';
import type { DemoStore } from '../store';
import { registerAccount } from './account';
import { registerAuth } from './auth';
import { registerClasses } from './classes';
import { registerMe } from './me';
import { registerMushaf } from './mushaf';
import { registerShell } from './shell';
import { registerSync } from './sync';

/** Every endpoint family of the demo platform; add a family by adding its register function. */
export const ROUTE_FAMILIES: readonly ((app: Hono, store: DemoStore) => void)[] = [registerAuth, registerMe, registerAccount, registerSync, registerClasses, registerShell, registerMushaf];
