import { readFileSync } from 'node:fs';

// Linux counts a thread's time in ticks of 1/100 s (USER_HZ).
const msPerTick = 10;

/**
 * CPU time (ms) this process's main thread has used, user and system. The servers under load run
 * on it, the load generator in worker threads: this is the servers' own cost, which a busy
 * neighbour on a shared machine slows but does not add to.
 */
export function mainThreadCpuMs(): number {
  const stat = readFileSync(`/proc/self/task/${process.pid}/stat`, 'utf8');
  // The fields after the command name, which sits in parentheses and may hold spaces.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11]) + Number(fields[12])) * msPerTick;
}
