// Which Chromium the browser tests, the bench and the picture scripts drive: `CHROMIUM_PATH`, else one on the PATH,
// else the headless build that package-lock.json pins (@sparticuz/chromium), unpacked once into node_modules/.cache.
// `node scripts/chromium.mjs` prints the choice; `--pinned` prints the pinned build whatever else the machine has.
import { execSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

// the project is the nearest folder above with a package.json: scripts/ here, reports/ for a bundled bench
function projectRoot() {
  for (let dir = dirname(fileURLToPath(import.meta.url)); ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'package.json')) || dir === dirname(dir)) return dir;
  }
}
const root = projectRoot();

/** A Chromium the machine has: `CHROMIUM_PATH`, or the first of the usual names on the PATH. */
export function systemChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, {
        encoding: 'utf8',
        shell: '/bin/sh',
        stdio: 'pipe',
      }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * The pinned build, unpacked on first use: a launcher that starts it with the libraries it ships (NSS, NSPR, expat),
 * so it needs nothing from the machine but the C library. Undefined where the package has no build (Linux x64 only).
 */
export function pinnedChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined;
  // a direct dependency, so npm puts it at the top of node_modules
  const manifest = join(root, 'node_modules', '@sparticuz', 'chromium', 'package.json');
  if (!existsSync(manifest)) return undefined;
  const { version } = JSON.parse(readFileSync(manifest, 'utf8'));
  const packed = join(dirname(manifest), 'bin');
  const home = join(root, 'node_modules', '.cache', `chromium-${version}`);
  const launcher = join(home, 'chromium');
  if (existsSync(launcher)) return launcher;

  // unpacked beside the final folder and renamed into place, so a second run at the same moment never sees half of it
  const part = `${home}.${process.pid}`;
  rmSync(part, { recursive: true, force: true });
  mkdirSync(join(part, 'lib'), { recursive: true });
  writeFileSync(join(part, 'chromium-bin'), brotliDecompressSync(readFileSync(join(packed, 'chromium.br'))));
  chmodSync(join(part, 'chromium-bin'), 0o755);
  // the Amazon Linux libraries hold what a bare Debian or Ubuntu may lack
  for (const file of untar(brotliDecompressSync(readFileSync(join(packed, 'al2023.tar.br'))))) {
    writeFileSync(join(part, 'lib', basename(file.name)), file.data, { mode: file.mode });
  }
  const script = [
    '#!/bin/sh',
    'here="${0%/*}"',
    'LD_LIBRARY_PATH="$here/lib${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}" exec "$here/chromium-bin" "$@"',
  ];
  writeFileSync(join(part, 'chromium'), `${script.join('\n')}\n`, { mode: 0o755 });
  try {
    renameSync(part, home);
  } catch {
    // another run got there first: its copy is the same build
    rmSync(part, { recursive: true, force: true });
  }
  return launcher;
}

/** The regular files of a tar archive: 512-byte headers, each followed by its data padded to 512 bytes. */
function* untar(tar) {
  const field = (at, length) => tar.toString('latin1', at, at + length).replace(/\0.*$/s, '');
  for (let at = 0; at + 512 <= tar.length && tar[at] !== 0;) {
    const size = parseInt(field(at + 124, 12), 8);
    const type = field(at + 156, 1);
    if (type === '0' || type === '') {
      yield {
        name: field(at, 100),
        mode: parseInt(field(at + 100, 8), 8),
        data: tar.subarray(at + 512, at + 512 + size),
      };
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
}

/** The Chromium to launch, or undefined to leave the choice to Playwright (a machine with neither). */
export function chromiumPath() {
  return systemChromium() ?? pinnedChromium();
}

if (process.argv[1] && resolve(process.argv[1]) === join(root, 'scripts', 'chromium.mjs')) {
  const path = process.argv.includes('--pinned') ? pinnedChromium() : chromiumPath();
  if (!path) {
    console.error('No Chromium: set CHROMIUM_PATH (the pinned build runs on Linux x64 only)');
    process.exit(1);
  }
  console.log(path);
}
