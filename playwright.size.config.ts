import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// `npm run size`: the JavaScript a real chromium load of the first screens fetches (gzip),
// on the demo build, beside the same demo backend and preview server as the journeys.
export default defineConfig({ ...base, testMatch: '**/first-screen-size.e2e.ts' });
