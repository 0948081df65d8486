import { spawn, type ChildProcess } from 'node:child_process';
import type { Transform } from 'node:stream';
import { setTimeout as delay } from 'node:timers/promises';

/** How long a group may take to stop after SIGTERM before it is killed. */
const STOP_GRACE_MS = 5_000;
/** After SIGKILL the kernel needs a moment; past this the group is left as it is. */
const KILL_WAIT_MS = 1_000;
const GROUP_POLL_MS = 50;

export type Exit = { code: number | null; signal: NodeJS.Signals | null };

export type ProcessGroup = {
  child: ChildProcess;
  /** Settles when the started process has ended (its own children may still be stopping). */
  exited: Promise<Exit>;
};

/**
 * Starts a command as the leader of its own process group, so that it and everything it starts
 * (tsx's esbuild, Metro's workers) can be stopped together and a terminal's Ctrl-C reaches only us.
 */
export function startGroup(
  command: string,
  args: string[],
  options: { cwd: string; env: Record<string, string | undefined>; output?: Transform },
): ProcessGroup {
  const { output } = options;
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: options.env as NodeJS.ProcessEnv,
    stdio: ['ignore', output ? 'pipe' : 'inherit', 'inherit'],
    detached: true,
  });
  if (output) child.stdout?.pipe(output).pipe(process.stdout);
  const exited = new Promise<Exit>((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolve({ code: null, signal: null });
    });
  });
  return { child, exited };
}

function signalGroup(pid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pid, signal);
    return true;
  } catch (error) {
    // ESRCH: nothing of the group is left.
    return (error as NodeJS.ErrnoException).code !== 'ESRCH';
  }
}

async function waitUntilGone(pid: number, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (signalGroup(pid, 0)) {
    if (Date.now() > deadline) return false;
    await delay(GROUP_POLL_MS);
  }
  return true;
}

/** Stops every process of the group: SIGTERM, then SIGKILL for what is still there after the grace time. */
export async function stopGroup({ child }: ProcessGroup): Promise<void> {
  const { pid } = child;
  if (pid === undefined) return;
  if (!signalGroup(pid, 'SIGTERM')) return;
  if (await waitUntilGone(pid, STOP_GRACE_MS)) return;
  signalGroup(pid, 'SIGKILL');
  await waitUntilGone(pid, KILL_WAIT_MS);
}
