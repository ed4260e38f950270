/*
 * Starts the demo backend: imports the routes for their side effects, builds the server, listens,
 * and on SIGINT or SIGTERM closes it before ending the process.
 */
import './routes';
import { buildServer } from './server';

const host = process.env.DEMO_BACKEND_HOST ?? '127.0.0.1';
const port = Number(process.env.DEMO_BACKEND_PORT ?? 8787);
const control = process.argv.includes('--control') || process.env.DEMO_BACKEND_CONTROL === '1';

const { app } = await buildServer({ control, logRequests: true });
await app.listen({ host, port });
console.log(`Demo backend listening on http://${host}:${port}${control ? ' (test control on)' : ''}`);

const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
