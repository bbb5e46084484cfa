import { buildStandins } from './server';

const port = Number(process.env.STANDIN_PORT ?? 7100);
const app = await buildStandins();

try {
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Stand-ins: http://127.0.0.1:${port}/standin/`);
} catch (error) {
  console.error(`The stand-ins could not listen on 127.0.0.1:${port}: ${(error as Error).message}`);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
