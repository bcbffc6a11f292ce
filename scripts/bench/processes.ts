// What the bench starts and makes for itself, none of which outlives it: commands as leaders of
// process groups of their own (so that stopping one also stops what it starts, as tsx's node
// process or npx's Lighthouse), and temporary folders.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A new folder under the system's temporary one, removed by `remove()` or else at the exit. */
export function tempDir(prefix: string): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), `bellavo-bench-${prefix}-`));
  const remove = () => {
    rmSync(path, { recursive: true, force: true });
    process.off('exit', remove);
  };
  process.on('exit', remove);
  return { path, remove };
}

export interface ProcessGroup {
  child: ChildProcess;
  /** SIGTERM to the whole group, and SIGKILL to whatever of it is left after 5 s. */
  stop(): Promise<void>;
}

/** `atExit` is sent to the group if this process ends while the group runs: SIGKILL where
 * nothing needs to clean up, SIGTERM where the group closes what it started itself. */
export function spawnGroup(
  command: string,
  args: string[],
  options: SpawnOptions,
  atExit: NodeJS.Signals,
): ProcessGroup {
  const child = spawn(command, args, { ...options, detached: true });
  const signal = (name: NodeJS.Signals | 0) => {
    if (child.pid === undefined) return false;
    try {
      process.kill(-child.pid, name);
      return true;
    } catch {
      return false; // the group is gone
    }
  };
  const onExit = () => signal(atExit);
  process.on('exit', onExit);
  return {
    child,
    async stop() {
      if (signal('SIGTERM')) {
        const deadline = Date.now() + 5_000;
        while (signal(0) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
        signal('SIGKILL');
      }
      process.off('exit', onExit);
    },
  };
}
