// Waits until a TCP port accepts connections, so the address is printed only once it works.
import { connect } from 'node:net';

export function waitForPort(port, { host = '127.0.0.1', timeoutMs = 60000, alive = () => true } = {}) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve) => {
    const attempt = () => {
      if (!alive()) return resolve(false);
      const socket = connect({ host, port });
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) resolve(false);
        else setTimeout(attempt, 250);
      });
    };
    attempt();
  });
}
