import { defineConfig } from '@playwright/test';

import base from './playwright.config';

/**
 * Takes the screenshots in docs/screenshots/ against the scripted stub, at phone size:
 * `npx playwright test -c e2e/screenshots.config.ts`. Not part of `npm test`: the
 * pictures are for people, and are committed when a screen changes.
 */
export default defineConfig({
  ...base,
  reporter: 'list',
  projects: (base.projects ?? [])
    .filter((project) => project.name === 'stub')
    .map((project) => ({ ...project, testMatch: 'screenshots/**/*.shots.ts', testIgnore: [] })),
});
