// npm start: the stand-in servers and the Vite dev server against them, stopped together.
import { spawn } from 'node:child_process';
import console from 'node:console';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

// Node 20 has fetch; only the lint's list of globals lacks it.
const { fetch } = globalThis;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const standinPort = process.env.STANDIN_PORT ?? '7100';
const appAddress = 'http://127.0.0.1:5173/';
const environment = { ...process.env, STANDIN_PORT: standinPort };

const children = [
  {
    name: 'stand-ins',
    args: [join(root, 'node_modules/tsx/dist/cli.mjs'), '--openssl-legacy-provider', 'standin/main.ts'],
  },
  {
    name: 'vite',
    args: [
      join(root, 'node_modules/vite/bin/vite.js'),
      '--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false',
    ],
  },
].map(({ name, args }) => ({
  name,
  process: spawn(process.execPath, args, { cwd: root, env: environment, stdio: ['ignore', 'inherit', 'inherit'] }),
}));

let stopping = false;
// Ctrl-C is a normal end; a server that stops on its own is a failure, whatever its exit code.
let exitCode = 0;

function stopAll(signal) {
  for (const child of children) {
    if (child.process.exitCode === null && child.process.signalCode === null) child.process.kill(signal);
  }
}

for (const child of children) {
  child.process.on('exit', (code, signal) => {
    if (!stopping) {
      stopping = true;
      exitCode = code || 1;
      console.error(`${child.name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stopAll('SIGTERM');
    }
    if (children.every((other) => other.process.exitCode !== null || other.process.signalCode !== null)) {
      process.exit(exitCode);
    }
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    stopAll(signal);
  });
}

async function answers(address) {
  try {
    await fetch(address);
    return true;
  } catch {
    return false;
  }
}

// Announce the address once both servers answer.
for (let attempt = 0; attempt < 600 && !stopping; attempt += 1) {
  if ((await answers(`http://127.0.0.1:${standinPort}/standin/__control/health`)) && (await answers(appAddress))) {
    console.log(`\nApp: ${appAddress}\n`);
    break;
  }
  await sleep(200);
}
