#!/usr/bin/env node
// Builds the demo (the stand-in backend on: `--mode demo`, .env.demo) and
// runs the browser flows against it.
// E2E_OUT_DIR names the build folder (default dist/), so two runs on one
// machine need not share one.
import { spawnSync } from 'node:child_process';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const outDir = process.env.E2E_OUT_DIR || 'dist';
run('node', ['scripts/ensure-chromium.mjs']);
if (!process.argv.includes('--no-build')) run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']);
run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2).filter((a) => a !== '--no-build')]);
