/*
 * Gives TypeScript callers the types of the plain JavaScript browser helpers.
 */
import type { Browser, BrowserContext } from '@playwright/test';

export function findChromium(): string;
export function waitFor(url: string, ms?: number): Promise<void>;
export function phoneContext(browser: Browser): Promise<BrowserContext>;
