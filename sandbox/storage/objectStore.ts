import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';

/** Object keys are made here only: `<kind>/<32 hex digits>.<jpg|png>`. */
const keyPattern = /^[a-z_]{1,40}\/[0-9a-f]{32}\.(jpg|png)$/;

export function isObjectKey(key: string): boolean {
  return keyPattern.test(key);
}

/** The sandbox's object store: one file per object under its root folder. */
export class ObjectStore {
  readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
    mkdirSync(this.root, { recursive: true });
  }

  static newKey(kind: string, contentType: string): string {
    const extension = contentType === 'image/png' ? 'png' : 'jpg';
    return `${kind}/${randomBytes(16).toString('hex')}.${extension}`;
  }

  /**
   * The file of a key, or null when the key is not one this store makes. The resolved path is
   * checked to stay inside the root as well, so no key can ever reach another folder.
   */
  pathOf(key: string): string | null {
    if (!isObjectKey(key)) return null;
    const path = resolve(this.root, ...key.split('/'));
    const inside = relative(this.root, path);
    if (inside === '' || inside.startsWith('..') || isAbsolute(inside)) return null;
    return path;
  }

  write(key: string, bytes: Buffer): void {
    const path = this.pathOf(key);
    if (path === null) throw new Error('Refusing to write an object outside the store.');
    mkdirSync(join(path, '..'), { recursive: true });
    const partial = `${path}.partial`;
    writeFileSync(partial, bytes);
    renameSync(partial, path);
  }

  /** Deletes the object of the key; a key without one changes nothing. */
  remove(key: string): void {
    const path = this.pathOf(key);
    if (path !== null) rmSync(path, { force: true });
  }

  read(key: string): Buffer | null {
    const path = this.pathOf(key);
    if (path === null || !existsSync(path)) return null;
    return readFileSync(path);
  }
}

/** The image type of the bytes by their signature, or null for anything else. */
export function sniffImageType(bytes: Buffer): 'image/jpeg' | 'image/png' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, i) => bytes[i] === byte)) return 'image/png';
  return null;
}
