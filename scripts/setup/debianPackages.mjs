import { spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Whether a command of that name is on PATH. */
export function onPath(/** @type {string} */ command) {
  return (process.env.PATH ?? '').split(delimiter).some((folder) => {
    if (!folder) return false;
    try {
      accessSync(join(folder, command), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function isDebianLike() {
  try {
    const release = readFileSync('/etc/os-release', 'utf8');
    return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(release);
  } catch {
    return false;
  }
}

/** Whether this machine can take Debian packages from us: root on Debian or Ubuntu with apt-get. */
export function canInstallDebianPackages() {
  return process.getuid?.() === 0 && isDebianLike() && onPath('apt-get');
}

/**
 * Installs Debian packages with apt-get (after apt-get update), saying what and why first.
 * Answers whether they were installed; only call it where canInstallDebianPackages() holds.
 *
 * @param {string[]} packages
 * @param {string} reason
 */
export function installDebianPackages(packages, reason) {
  console.log(`${reason}: apt-get install -y ${packages.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (/** @type {string[]} */ args) =>
    spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  return apt(['update']) && apt(['install', '-y', '--no-install-recommends', ...packages]);
}
