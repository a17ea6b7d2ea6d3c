import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    data: { type: 'string', default: path.resolve(__dirname, '..', '.data') },
    'test-controls': { type: 'boolean', default: false },
  },
});

async function main() {
  const { app } = await buildServer({
    dataDir: path.resolve(values.data),
    logger: { level: process.env.LOG_LEVEL ?? 'warn' },
    testControls: values['test-controls'],
  });
  const address = await app.listen({ port: Number(values.port), host: values.host });
  console.log(`stand-in services listening on ${address} (data in ${path.resolve(values.data)})`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
