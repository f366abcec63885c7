// Runs before any dependency's own install script: better-sqlite3 compiles itself when no
// prebuilt binary fits this machine, and needs make, a C++ compiler and Python for that.
import { canInstallDebianPackages, installDebianPackages, onPath } from './debianPackages.mjs';

const missing = ['make', 'g++', 'python3'].filter((command) => !onPath(command));

if (missing.length > 0) {
  const reason = `The sandbox's database may have to be compiled here, and ${missing.join(', ')} is missing`;
  if (
    !canInstallDebianPackages() ||
    !installDebianPackages(['build-essential', 'python3'], reason)
  ) {
    console.warn(
      `${reason}. If the install fails while building better-sqlite3, install them ` +
        '(Debian: apt-get install build-essential python3; macOS: xcode-select --install).',
    );
  }
}
