// npm start: the stand-in servers and the Vite dev server against them, stopped together.
// PORT is the app's port (5173 by default), STANDIN_PORT the stand-ins' (7100).
import { spawn } from 'node:child_process';
import console from 'node:console';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const standinPort = process.env.STANDIN_PORT ?? '7100';
// Taken before Vite reads its config, which sets the process's time zone for the app's builds: the
// stand-ins keep the machine's.
const standinEnvironment = { ...process.env, STANDIN_PORT: standinPort };
process.env.STANDIN_PORT = standinPort;

let stopping = false;
let app;
let appClosed;

function closeApp() {
  appClosed ??= app?.close();
  return appClosed;
}

const standins = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), '--openssl-legacy-provider', 'standin/main.ts'], {
  cwd: root,
  env: standinEnvironment,
  stdio: ['ignore', 'pipe', 'inherit'],
});

// The stand-ins say so once they listen; a health check could be answered by someone else's on the port.
let standinsReady = false;
const standinsSettled = new Promise((resolve) => {
  createInterface({ input: standins.stdout }).on('line', (line) => {
    console.log(line);
    if (line.startsWith('Stand-ins: ')) {
      standinsReady = true;
      resolve();
    }
  });
  standins.on('exit', resolve);
});

async function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  if (standins.exitCode === null && standins.signalCode === null) standins.kill('SIGTERM');
  await closeApp();
}

standins.on('exit', (code, signal) => {
  if (stopping) return;
  // They end with 0 only when stopped by a signal, as Ctrl-C sends to both.
  if (code === 0) {
    void stop(0);
    return;
  }
  console.error(`The stand-ins stopped (${signal ?? `exit code ${code}`}); stopping the app.`);
  if (!standinsReady) console.error(`Give them another port, for example STANDIN_PORT=7180 npm start.`);
  void stop(1);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  // Ctrl-C is a normal end.
  process.on(signal, () => void stop(0));
}

try {
  app = await createServer({ root, configFile: join(root, 'vite.config.ts'), clearScreen: false });
  await app.listen();
} catch (error) {
  const { host, port } = app?.config.server ?? {};
  console.error(`The app could not listen on ${host ?? '127.0.0.1'}:${port ?? process.env.PORT}: ${error.message}`);
  console.error('Give it another port, for example PORT=5180 npm start (and STANDIN_PORT=7180 for the stand-ins).');
  await stop(1);
}

await standinsSettled;
// The address the dev server really serves, which follows PORT.
if (stopping) await closeApp();
else console.log(`\nApp: ${app.resolvedUrls.local[0]}\n`);
