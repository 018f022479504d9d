import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Port 0 lets the system pick an unused port; resolving only after the close leaves it free for
 * the server to bind.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Signal 0 delivers nothing: the call only throws when the process cannot be signalled, as when it
 * no longer exists.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * A 404 counts as an answer, since it proves the server is up; a refused connection makes fetch
 * reject and gives false.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).status < 500;
  } catch {
    return false;
  }
}

const started: number[] = [];

// A failed run must not leave servers behind for the next one.
afterEach(() => {
  for (const pid of started.splice(0)) {
    try {
      // The negative pid addresses the whole process group, which works because the launcher
      // starts each server detached, as its group's leader.
      process.kill(-pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

/** Starts `npm start`'s launcher on free ports and waits until both servers answer. */
async function launch() {
  const [app, api, cashback] = [await freePort(), await freePort(), await freePort()];
  const launcher = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    env: {
      ...process.env,
      START_APP_PORT: String(app),
      STAND_IN_API_PORT: String(api),
      STAND_IN_CASHBACK_PORT: String(cashback),
      STAND_IN_DATABASE: ':memory:',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Collected across chunks, as the pid line can arrive after other output.
  let output = '';
  launcher.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  launcher.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listening from the start means an exit that comes before a test awaits it is not missed.
  const exited = new Promise<void>((resolve) => launcher.on('exit', () => resolve()));
  await expect.poll(() => /pids vite=(\d+) stand-in=(\d+)/.exec(output), { timeout: 30_000 }).toBeTruthy();
  // The first element is the whole match, which Number turns into NaN, so it is skipped.
  const [, vite, standIn] = /pids vite=(\d+) stand-in=(\d+)/.exec(output)!.map(Number);
  // Recorded before the waits below, so a server that never answers is still killed by the
  // cleanup.
  started.push(vite!, standIn!);
  await expect.poll(() => answers(`http://127.0.0.1:${app}/`), { timeout: 60_000, interval: 250 }).toBe(true);
  await expect
    .poll(() => answers(`http://127.0.0.1:${api}/affiliate/present_id`), { timeout: 60_000, interval: 250 })
    .toBe(true);
  return { launcher, exited, pids: { vite: vite!, standIn: standIn! } };
}

describe('npm start', () => {
  it.each([
    ['Ctrl-C on the launcher', (l: Awaited<ReturnType<typeof launch>>) => l.launcher.kill('SIGINT')],
    [
      'the stand-in ending',
      (l: Awaited<ReturnType<typeof launch>>) => process.kill(l.pids.standIn, 'SIGTERM'),
    ],
  ])(
    'after %s, the launcher and both servers are gone',
    async (_, stop) => {
      const started = await launch();
      expect([alive(started.pids.vite), alive(started.pids.standIn)]).toEqual([true, true]);
      stop(started);
      await started.exited;
      await expect
        .poll(() => [alive(started.pids.vite), alive(started.pids.standIn)], { timeout: 10_000 })
        .toEqual([false, false]);
    },
    120_000,
  );
});
