// The simulator of one test worker: `tsx sim/main.ts` on free ports, and the
// handle tests get as `sim`.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from this file's folder, so the tsx binary and sim/main.ts are found whatever
 * directory the tests start in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Starts the simulator with every peer on a free port; resolves once its ready line shows. */
export function startSimulator() {
  // Port 0 has the system pick a free port, so workers side by side don't collide. The numbers
  // picked come back in the ready line's `ports`.
  const any = 'http://127.0.0.1:0';
  const env = {
    ...process.env,
    EXPO_PUBLIC_SIM_CONTROL_URL: any,
    EXPO_PUBLIC_PANEL_BASE_URL: any,
    EXPO_PUBLIC_TEST_CLOUD_BASE_URL: any,
    EXPO_PUBLIC_TEST_UPDATE_BASE_URL: any,
  };
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['sim/main.ts'], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let ready = false;
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`simulator did not start within 30 s:\n${out}`));
    }, 30_000);
    // Both output streams feed this handler, so `out` holds everything for the error messages.
    // Until the ready line shows, the whole text is parsed again on each chunk, because a line may
    // arrive in two pieces: the first half fails JSON.parse, the joined line passes.
    const onData = (d) => {
      out += d;
      if (ready) {
        if (process.env.E2E_SIM_LOG) process.stdout.write(`[sim] ${d}`);
        return;
      }
      for (const line of out.split('\n')) {
        let msg = null;
        try {
          msg = JSON.parse(line);
        } catch {
          continue;
        }
        if (msg?.sim !== 'ready') continue;
        ready = true;
        clearTimeout(timer);
        resolve({
          ports: msg.ports,
          output: () => out,
          stop: () =>
            new Promise((done) => {
              // A child that has already exited emits no further exit event, so waiting for one
              // would hang.
              if (child.exitCode !== null) return done();
              const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
              child.once('exit', () => {
                clearTimeout(kill);
                done();
              });
              child.kill('SIGTERM');
            }),
        });
        return;
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    // An exit before the ready line rejects at once instead of waiting out the 30 s. After it, an
    // exit changes nothing here.
    child.once('exit', (code) => {
      if (!ready) {
        clearTimeout(timer);
        reject(new Error(`simulator exited (${code}) before it was ready:\n${out}`));
      }
    });
  });
}

/** The simulator as tests see it. */
export function simHandle(ports) {
  const controlUrl = `http://127.0.0.1:${ports.control}`;
  // The method follows from the body: `control('/world')` is a GET, `control('/reset', {})` a
  // POST. Another verb must be named, as patchWorld does.
  async function control(p, body, method) {
    const m = method ?? (body === undefined ? 'GET' : 'POST');
    const res = await fetch(controlUrl + p, {
      method: m,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, so that a refusal can quote the reply even when it is not JSON.
    const text = await res.text();
    let data = text;
    try {
      data = text === '' ? null : JSON.parse(text);
    } catch {
      // plain text reply
    }
    if (!res.ok) throw new Error(`simulator control ${m} ${p} answered ${res.status}: ${text}`);
    return data;
  }
  return {
    ports,
    urls: {
      control: controlUrl,
      panel: `http://127.0.0.1:${ports.panel}`,
      cloud: `http://127.0.0.1:${ports.cloud}`,
      update: `http://127.0.0.1:${ports.update}`,
    },
    control,
    reset: () => control('/reset', {}),
    fault: (fault) => control('/faults', fault),
    patchWorld: (patch) => control('/world', patch, 'PATCH'),
    closeSockets: (target, code) => control('/sockets/close', { target, code }),
  };
}
