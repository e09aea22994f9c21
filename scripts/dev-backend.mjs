// Starts the dev backend in a child process and resolves once it listens. `devControl` turns on
// its /__dev control interface (BREVAN_DEV_CONTROL=1); left out, the interface stays off even
// when the variable is set in the calling shell.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function startBackendProcess({
  port,
  webRoot,
  stdio = 'pipe',
  env = {},
  devControl = false,
}) {
  // Later entries win: `env` is spread last, so a BREVAN_DEV_CONTROL given there overrides the
  // value from `devControl`. A `webRoot` left out is undefined, which spawn skips, so the child
  // doesn't inherit WEB_ROOT from the shell either.
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      WEB_ROOT: webRoot,
      BREVAN_DEV_CONTROL: devControl ? '1' : '',
      ...env,
    },
    stdio: ['ignore', 'pipe', stdio === 'inherit' ? 'inherit' : 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = chunk => {
      // Gathered across chunks so that the exit error can quote what the child printed before it
      // listened.
      seen += chunk;
      if (stdio === 'inherit') {
        process.stdout.write(chunk);
      }
      const match = /dev backend on (http:\/\/\S+)/.exec(seen);
      if (match) {
        // This listener has to go before the pipe takes over, or each later chunk would be printed
        // twice.
        child.stdout.off('data', onData);
        if (stdio === 'inherit') {
          child.stdout.pipe(process.stdout);
        }
        resolve({
          url: match[1],
          child,
          close: () =>
            new Promise(done => {
              // A child that has already exited emits no second `exit`, so waiting for one would
              // hang.
              if (child.exitCode !== null) {
                return done();
              }
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', onData);
    // Rejects only if the child ends before listening; once the promise has resolved, a later exit
    // changes nothing here.
    child.once('exit', code => reject(new Error(`dev backend exited (${code}): ${seen}`)));
  });
}

export function freePort() {
  return import('node:net').then(
    ({ createServer }) =>
      new Promise((resolve, reject) => {
        const server = createServer();
        server.once('error', reject);
        // Port 0 lets the system pick an unused port. It is handed out only after the server has
        // closed, so the caller can bind it.
        server.listen(0, '127.0.0.1', () => {
          const { port } = server.address();
          server.close(() => resolve(port));
        });
      }),
  );
}
