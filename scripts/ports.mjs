/** Free loopback ports for the stand-in back end that a script starts. */
import net from 'node:net';

/**
 * Whether `port` on 127.0.0.1 can be listened on now.
 * @param {number} port
 * @returns {Promise<boolean>}
 */
export function portFree(port) {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

/**
 * The first port base from `first` on (in steps of 10) whose six stand-in ports are all free.
 * @param {number} first
 * @returns {Promise<number>}
 */
export async function freePortBase(first) {
  for (let base = first; base < first + 2000; base += 10) {
    let all = true;
    for (let n = 0; n < 6 && all; n += 1) all = await portFree(base + n);
    if (all) return base;
  }
  throw new Error('no free port range for the stand-in back end');
}
