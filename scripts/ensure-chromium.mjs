#!/usr/bin/env node
// Makes sure a Chromium for the browser flows is there: $CHROMIUM_PATH,
// chromium on PATH or /usr/bin/chromium; and Debian's Noto CJK fonts beside
// it, so every machine draws the flows' Chinese text alike (and no boxes).
// What is missing is installed with apt-get when we are root.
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

/** Whether fontconfig knows a Noto Sans CJK face. */
function hasCjkFont() {
  try {
    return /Noto Sans CJK/i.test(execSync('fc-list : family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }));
  } catch {
    return false;
  }
}

const missing = [];
if (!found()) missing.push('chromium');
if (!hasCjkFont()) missing.push('fonts-noto-cjk');

if (missing.length > 0) {
  if (process.getuid?.() !== 0) {
    const what = missing.map((p) => `"${p}"`).join(' and ');
    if (missing.includes('chromium')) {
      console.error(`Chromium is missing: install Debian's ${what} packages or set CHROMIUM_PATH.`);
      process.exit(1);
    }
    console.warn(`The CJK font is missing: install Debian's ${what} package, or the flows draw Chinese text in whatever font this machine has.`);
  } else {
    console.log(`Installing ${missing.join(' and ')} with apt-get ...`);
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')} >/dev/null`, {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
    if (!found()) {
      console.error('Chromium could not be installed.');
      process.exit(1);
    }
    if (!hasCjkFont()) {
      console.error('The CJK font could not be installed.');
      process.exit(1);
    }
  }
}
