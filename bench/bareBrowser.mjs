// Chromium driven through its protocol pipe alone, with no domain enabled in the measured pages
// but the page events the native host needs. A test driver enables the network and runtime
// domains, and Chromium then records a stack trace, with source positions, for each request, each
// navigation and each console message: tens of milliseconds at 4x CPU, growing with the size of
// the scripts on the stack, which a shopper's web view never spends.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function launchBare(executablePath, args = []) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const proc = spawn(
    executablePath,
    [
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      // As a test driver starts it: no sandbox for root, and pages never throttled as hidden.
      '--no-sandbox',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-dev-shm-usage',
      '--disable-extensions',
      '--hide-scrollbars',
      '--mute-audio',
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = proc.stdio[3];
  const fromBrowser = proc.stdio[4];
  const pending = new Map();
  const listeners = new Set();
  let id = 0;
  let buffer = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('error', () => {});
  fromBrowser.on('data', (chunk) => {
    buffer += chunk;
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      const waiting = message.id !== undefined && pending.get(message.id);
      if (waiting) {
        pending.delete(message.id);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });
  const exited = new Promise((resolve) => proc.once('exit', resolve));

  /** A protocol command, to the browser or, with a session, to one page. */
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const message = { id: ++id, method, params, ...(sessionId ? { sessionId } : {}) };
      pending.set(message.id, { resolve, reject, method });
      toBrowser.write(JSON.stringify(message) + '\0');
    });

  return {
    send,
    /** Calls `listener` with every event; returns the removal. */
    on(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** A fresh page in a fresh context (its own storage), and its session. */
    async newPage() {
      const { browserContextId } = await send('Target.createBrowserContext');
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      return {
        sessionId,
        send: (method, params) => send(method, params, sessionId),
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      };
    },
    async close() {
      send('Browser.close').catch(() => {});
      const late = setTimeout(() => proc.kill(), 3000);
      await exited;
      clearTimeout(late);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
