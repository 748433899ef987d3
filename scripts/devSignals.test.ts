/**
 * `npm run dev` as a terminal, a process manager or an editor's task runner
 * ends it: a signal to the npm process alone. Slow (Expo's development server
 * starts in each case, about 10 s), Linux only (it reads the process table
 * through `ps`).
 */
import { spawn, execFileSync } from 'node:child_process';
import { createServer, connect } from 'node:net';
import path from 'node:path';

const REPO_ROOT = path.join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** What `npm run dev` itself runs, as the process table shows it: npm, the loop, the sandbox, Expo's server. */
const OURS = /^\d+ (npm run dev|.*scripts\/dev\.ts|.*sandbox\/main\.ts|.*expo\/bin\/cli start)\b/;

/** The processes still alive in a process group. */
function groupMembers(pgid: number): string[] {
  const table = execFileSync('ps', ['-eo', 'pid=,pgid=,stat=,args='], { encoding: 'utf8' });
  return table
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter(([pid, group, stat]) => Number(group) === pgid && pid && !stat?.startsWith('Z'))
    .map((fields) => `${fields[0]} ${fields.slice(3).join(' ')}`);
}

async function waitFor(check: () => Promise<boolean> | boolean, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return check();
}

/** The shell's environment, without what Jest adds: Expo's server refuses NODE_ENV=test. */
function devEnvironment(): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  delete env.NODE_ENV;
  delete env.JEST_WORKER_ID;
  // Expo's types declare NODE_ENV always set; a shell without it is what this runs as.
  return env as NodeJS.ProcessEnv;
}

describe('npm run dev, signalled through its npm process', () => {
  const started: number[] = [];
  afterEach(() => {
    for (const pgid of started.splice(0)) {
      try {
        process.kill(-pgid, 'SIGKILL');
      } catch {
        // The whole group has ended.
      }
    }
  });

  it.each(['SIGTERM', 'SIGHUP'] as const)(
    'stops the sandbox and Expo on %s',
    async (signal) => {
      const [apiPort, appPort] = [await freePort(), await freePort()];
      // A group of its own: what it leaves behind can be found, and cleaned up, by the group.
      const npm = spawn(
        'npm',
        ['run', 'dev', '--', '--memory', '--port', String(apiPort), '--app-port', String(appPort)],
        {
          cwd: REPO_ROOT,
          detached: true,
          stdio: 'ignore',
          env: devEnvironment(),
        },
      );
      const pgid = npm.pid!;
      started.push(pgid);
      const bothUp = await waitFor(
        async () => (await listening(apiPort)) && (await listening(appPort)),
        60_000,
      );
      expect(bothUp).toBe(true);

      // npm, the loop, the sandbox and Expo's server. Not the helpers Expo starts for
      // itself (a download of its debugger), which end on their own.
      const ours = groupMembers(pgid).filter((member) => OURS.test(member));
      expect(
        ours.filter((member) => /sandbox\/main\.ts|expo\/bin\/cli start/.test(member)),
      ).toHaveLength(2);

      process.kill(pgid, signal);

      const stillRunning = () => groupMembers(pgid).filter((member) => ours.includes(member));
      await waitFor(() => stillRunning().length === 0, 15_000);
      expect(stillRunning()).toEqual([]);
      expect([await listening(apiPort), await listening(appPort)]).toEqual([false, false]);
    },
    90_000,
  );
});
