import type { SandboxDatabase } from './database';

/**
 * A module's SQL statements, prepared once per database the first time the module needs them and
 * kept for every later request (preparing costs more than running a small query).
 */
export function preparedOnce<T>(prepare: (db: SandboxDatabase) => T): (db: SandboxDatabase) => T {
  const prepared = new WeakMap<SandboxDatabase, T>();
  return (db) => {
    let statements = prepared.get(db);
    if (statements === undefined) {
      statements = prepare(db);
      prepared.set(db, statements);
    }
    return statements;
  };
}
