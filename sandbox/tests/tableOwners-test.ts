/*
 * Holds each database table to one owning module by reading the sandbox's source text, without
 * running it. The first test keeps the owners map equal to the tables the migrations create; the
 * second looks for SQL that names a table outside its owner. The second depends on the first,
 * because a table absent from the map is passed over.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';

import { migrations } from '../storage/migrations';

const sandboxRoot = join(__dirname, '..');

/** The one module whose SQL may name each table. */
const owners: Record<string, string> = {
  meta: 'storage/database.ts',
  users: 'domain/users.ts',
  otp_codes: 'domain/oneTimeCodes.ts',
  sessions: 'domain/sessions.ts',
  refresh_tokens: 'domain/sessions.ts',
  access_tokens: 'domain/sessions.ts',
  uploads: 'domain/uploads.ts',
  applications: 'domain/applications.ts',
  application_documents: 'domain/applications.ts',
  merchants: 'domain/merchants.ts',
  categories: 'domain/menuCategories.ts',
  menu_items: 'domain/menuItems.ts',
  orders: 'domain/orders.ts',
  payout_accounts: 'domain/wallet.ts',
  payouts: 'domain/wallet.ts',
  wallet_entries: 'domain/wallet.ts',
  push_devices: 'domain/devices.ts',
  push_orders: 'domain/pushDispatch.ts',
  push_outbox: 'domain/pushDispatch.ts',
};

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // Folders named tests are skipped at any depth, so tests may touch tables directly.
    if (entry.isDirectory()) return entry.name === 'tests' ? [] : sourceFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

describe('table owners', () => {
  it('names an owner for every table the migrations create', () => {
    // Expects the name right after CREATE TABLE; with IF NOT EXISTS it would capture "IF" and
    // fail.
    const created = [...migrations.join('\n').matchAll(/CREATE TABLE (\w+)/g)].map(
      (match) => match[1],
    );
    assert.deepEqual(created.sort(), Object.keys(owners).sort());
  });

  it('lets only the owner’s SQL read or write a table', () => {
    const strays: string[] = [];
    for (const path of sourceFiles(sandboxRoot)) {
      const file = relative(sandboxRoot, path);
      if (file === 'storage/migrations.ts') continue;
      const text = readFileSync(path, 'utf8');
      for (const match of text.matchAll(/\b(?:FROM|INTO|UPDATE|JOIN)\s+(\w+)/g)) {
        const table = match[1] ?? '';
        // The keywords can also precede words that are not tables, which the lookup in owners
        // drops.
        if (table in owners && owners[table] !== file) strays.push(`${file}: ${table}`);
      }
    }
    assert.deepEqual(strays, []);
  });
});
