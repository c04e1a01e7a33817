// Starts the demo store (unless STORE_URL names another store) and the Vite dev server.
import { spawn } from 'node:child_process';

const children = [];
const env = { ...process.env };
if (!process.env.STORE_URL) {
  env.DEMO_STORE_PORT = env.DEMO_STORE_PORT ?? '8787';
  children.push(spawn('npx', ['tsx', 'demo_store/server.ts'], { stdio: 'inherit', env }));
}
children.push(spawn('npx', ['vite'], { stdio: 'inherit', env }));

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
