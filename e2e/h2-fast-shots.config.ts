/*
 * Runs the screenshots configuration with its global setup switched off.
 */
import { defineConfig } from '@playwright/test';

import base from './screenshots.config';

export default defineConfig({ ...base, globalSetup: undefined });
