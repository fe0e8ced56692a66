// Runs a TypeScript script with no build step: Vite's module runner strips the
// types, so the script can share modules with the tests. Usage: node scripts/run_ts.js FILE.ts
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

await runnerImport(resolve(process.argv[2]));
