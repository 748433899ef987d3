import path from 'node:path';

import { defineConfig, type PlaywrightTestProject } from '@playwright/test';

import { CHROMIUM_ARGS, systemChromium } from './setup/chromium';
import {
  OUTPUT_ROOT,
  REPO_ROOT,
  SANDBOX,
  SANDBOX_ENTRY,
  sandboxAvailable,
  STUB,
} from './setup/targets';
import { CONTROL } from './stub/protocol';

const inCi = Boolean(process.env.CI);

/** A fresh CI machine never talks to a server left over from an earlier run. */
const reuseExistingServer = !inCi;

const stubProject: PlaywrightTestProject = {
  name: STUB.name,
  testMatch: ['journeys/**/*.spec.ts', 'harness/**/*.spec.ts'],
  testIgnore: ['**/*.sandbox.spec.ts'],
  use: { baseURL: STUB.origin },
  webServer: {
    command: `npx tsx e2e/stub/server.ts --port ${STUB.port} --static ${path.relative(REPO_ROOT, STUB.webDir)}`,
    cwd: REPO_ROOT,
    url: STUB.origin + CONTROL.health,
    reuseExistingServer,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
};

const sandboxProject: PlaywrightTestProject = {
  name: SANDBOX.name,
  testMatch: ['journeys/**/*.sandbox.spec.ts'],
  use: { baseURL: SANDBOX.origin },
  webServer: {
    command: `npx tsx ${path.relative(REPO_ROOT, SANDBOX_ENTRY)} --memory --port ${SANDBOX.port} --static ${path.relative(REPO_ROOT, SANDBOX.webDir)}`,
    cwd: REPO_ROOT,
    url: `${SANDBOX.origin}/`,
    reuseExistingServer,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
};

export default defineConfig({
  testDir: __dirname,
  outputDir: path.join(OUTPUT_ROOT, 'test-results'),
  // Builds the web exports; runs before the project web servers start.
  globalSetup: './setup/globalSetup.ts',
  fullyParallel: true,
  forbidOnly: inCi,
  // A journey that passes only on a second try hides a fault.
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: path.join(OUTPUT_ROOT, 'results', 'playwright.json') }],
  ],
  use: {
    browserName: 'chromium',
    // A phone-sized window.
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: systemChromium(), args: CHROMIUM_ARGS },
    permissions: ['clipboard-read', 'clipboard-write'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // Until the sandbox service exists its project is left out, and with it its server.
  projects: sandboxAvailable() ? [stubProject, sandboxProject] : [stubProject],
});
