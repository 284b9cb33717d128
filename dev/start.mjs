// `npm start`: builds the app when needed, then serves it with the mock shop API and the host simulator.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { startMockApi } from './mock-api/server.mjs';
import { DIST, startStatic } from './static.mjs';

function run(command, args) {
  const r = spawnSync(command, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!existsSync(join(DIST, 'index.html')) || process.argv.includes('--build')) {
  if (process.env.QL_DIST) {
    // Another checkout's build: write it there, never over this checkout's dist/.
    run('npx', ['vite', 'build', '--outDir', DIST]);
    run('npx', ['vite', 'build', '--mode', 'express-checkout', '--outDir', DIST]);
  } else {
    run('npm', ['run', 'build']);
  }
}

const apiPort = Number(process.env.MOCK_API_PORT || 4010);
const webPort = Number(process.env.PORT || 4000);
const api = await startMockApi({ port: apiPort, quiet: false });
const web = await startStatic({ port: webPort });
console.log(`mock shop API:        ${api.url}${api.base}`);
console.log(`express checkout:     ${web.url}/express-checkout.html`);
console.log(`\nOpen the host simulator: ${web.url}/dev/host-simulator/?apiPort=${apiPort}\n`);
