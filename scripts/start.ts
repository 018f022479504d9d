import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { loadEnv } from 'vite';

/**
 * `npm start`: the app's dev server and the stand-in server as one command. Ctrl-C, or either one
 * ending, stops both. Each child leads its own process group so that everything it started goes too.
 */
const env = process.env;
const appPort = env['START_APP_PORT'] ?? '5173';
const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
// The stand-in signs with the local record's key, which the env files of the app set.
const buildEnv = loadEnv('development', process.cwd(), 'VITE_LOCAL_HASH_KEY');

function start(name: string, args: string[], extraEnv: Record<string, string> = {}): ChildProcess {
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    detached: true,
    env: { ...env, ...extraEnv },
  });
  child.on('exit', (code, signal) => {
    console.log(`[start] ${name} ended (${signal ?? code})`);
    stopAll(code ?? 1);
  });
  return child;
}

const children = [
  start('vite', [viteBin, '--host', '127.0.0.1', '--port', appPort, '--strictPort']),
  start('stand-in', ['--import', 'tsx', 'stand-in/src/main.ts'], buildEnv),
];
console.log(`[start] pids vite=${children[0]?.pid} stand-in=${children[1]?.pid}`);

let stopping = false;
let exitCode = 0;

const ended = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

/** Signals the child's whole group, which may outlive the child itself. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function stopAll(code: number): void {
  if (!stopping) {
    stopping = true;
    exitCode = code;
    for (const child of children) signalGroup(child, 'SIGTERM');
    // A child that ignores SIGTERM is not left behind.
    setTimeout(() => children.forEach((child) => signalGroup(child, 'SIGKILL')), 5000).unref();
  }
  if (children.every(ended)) process.exit(exitCode);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stopAll(0));
