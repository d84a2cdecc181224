#!/usr/bin/env node
// Makes sure a Chromium for the browser flows is there: $CHROMIUM_PATH,
// chromium on PATH or /usr/bin/chromium; when none is and we are root,
// installs Debian's chromium package with apt-get.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

function found() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  try {
    const p = execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
    if (p) return p;
  } catch {
    // not on PATH
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

if (!found()) {
  if (process.getuid?.() !== 0) {
    console.error('Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Installing Chromium with apt-get ...');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null', {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
  if (!found()) {
    console.error('Chromium could not be installed.');
    process.exit(1);
  }
}
