import { ensureWebBuild } from '../../scripts/webBuild';
import { activeTargets, REPO_ROOT } from './targets';

/**
 * Runs before the project web servers start: brings each web export up to date.
 * The exports run one after the other; two bundlers at once on one project
 * only compete for the same cores and cache.
 */
export default async function globalSetup(): Promise<void> {
  for (const target of activeTargets()) {
    await ensureWebBuild({
      repoRoot: REPO_ROOT,
      outDir: target.webDir,
      apiBaseUrl: target.apiBaseUrl,
    });
  }
}
