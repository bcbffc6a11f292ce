// `npm start`: installs what is missing, builds the app and runs it with the stand-in server and
// its demo data.
import { join } from 'node:path';
import { ensurePackages, root, run, viteBuild } from './setup.mjs';

ensurePackages();
if (!viteBuild()) {
  console.error('The build failed.');
  process.exit(1);
}
console.log('Starting the stand-in with its demo data…');
process.exit(
  run(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts']),
);
