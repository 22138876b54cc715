// @ts-check
// The process that really started this one, and whether it is still there. npm runs a script through a
// shell (`sh -c`), and a shell that waits for its command outlives an npm that is killed: watching the
// shell would leave this process running, orphaned. The start script replaces that shell with node
// (`exec`), so the parent is npm itself; where some other runner keeps a shell in between, its parent is
// watched as well.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const SHELLS = new Set(['sh', 'bash', 'dash', 'zsh', 'ash', 'ksh']);

/**
 * The parent and the command name of a process, or none where the system does not say (Windows).
 * @param {number} pid
 * @returns {{ parent: number, name: string } | undefined}
 */
function describe(pid) {
  try {
    if (process.platform === 'linux') {
      // "pid (name) state ppid …"; the name may itself hold spaces and parentheses.
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      return { parent, name };
    }
    if (process.platform === 'win32') return undefined;
    const [parent = '', ...name] = execFileSync('ps', ['-o', 'ppid=', '-o', 'comm=', '-p', String(pid)], {
      encoding: 'utf8',
    })
      .trim()
      .split(/\s+/);
    return { parent: Number(parent), name: name.join(' ').split('/').pop() ?? '' };
  } catch {
    return undefined;
  }
}

/** @param {number} pid */
function exists(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

/**
 * The processes to watch: the parent, and the one that started it when the parent is a shell.
 * `alive()` is false as soon as either is gone (the parent's going shows as a new `process.ppid`).
 */
export function startingProcess() {
  const parent = process.ppid;
  const described = describe(parent);
  const grandparent = described && SHELLS.has(described.name) && described.parent > 1 ? described.parent : undefined;
  return {
    alive: () => process.ppid === parent && (grandparent === undefined || exists(grandparent)),
  };
}
