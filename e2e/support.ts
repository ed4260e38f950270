import { test as base, expect } from '@playwright/test';

export const DEMO_BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8787}`;

/** Every test starts from freshly seeded demo data. */
export const test = base.extend<{ resetBackend: void }>({
  resetBackend: [
    async ({ request }, use) => {
      const answer = await request.post(`${DEMO_BACKEND}/__control/reset`);
      expect(answer.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
