/**
 * The schema, one step per entry. A database remembers how many steps it has taken
 * (`PRAGMA user_version`); on start the missing ones run, each in its own transaction.
 * Never change a step that has shipped: add a new one.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    roles TEXT NOT NULL DEFAULT '[]',
    created_at TEXT NOT NULL
  );
  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT NOT NULL,
    code TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER
  );
  CREATE INDEX otp_codes_phone ON otp_codes (phone, id);
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users (id),
    device_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES sessions (id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    replaced_at INTEGER
  );
  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES sessions (id),
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE uploads (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users (id),
    object_key TEXT NOT NULL UNIQUE,
    kind TEXT NOT NULL,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    url_expires_at INTEGER NOT NULL,
    stored_type TEXT,
    origin TEXT NOT NULL DEFAULT 'app'
  );
  CREATE TABLE applications (
    user_id TEXT PRIMARY KEY REFERENCES users (id),
    status TEXT NOT NULL,
    review_note TEXT,
    owner_nik TEXT NOT NULL,
    details TEXT NOT NULL,
    submitted_at INTEGER NOT NULL,
    reviewed_at INTEGER
  );
  CREATE TABLE application_documents (
    user_id TEXT NOT NULL REFERENCES users (id),
    type TEXT NOT NULL,
    position INTEGER NOT NULL,
    object_key TEXT NOT NULL,
    review_status TEXT NOT NULL,
    review_note TEXT,
    PRIMARY KEY (user_id, type)
  );
  CREATE TABLE merchants (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL UNIQUE REFERENCES users (id),
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    address TEXT NOT NULL,
    contact_phone TEXT NOT NULL,
    logo_object_key TEXT NOT NULL DEFAULT '',
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    is_open INTEGER NOT NULL,
    preparation_time_minutes INTEGER NOT NULL,
    opening_hours TEXT NOT NULL,
    status TEXT NOT NULL,
    review_note TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE categories (
    id TEXT PRIMARY KEY,
    merchant_id TEXT NOT NULL REFERENCES merchants (id),
    name TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX categories_merchant ON categories (merchant_id, created_at);
  CREATE TABLE menu_items (
    id TEXT PRIMARY KEY,
    merchant_id TEXT NOT NULL REFERENCES merchants (id),
    category_id TEXT,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    sku TEXT NOT NULL,
    price_idr INTEGER NOT NULL,
    stock_quantity INTEGER NOT NULL,
    track_stock INTEGER NOT NULL,
    is_available INTEGER NOT NULL,
    photo_object_key TEXT NOT NULL,
    options TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX menu_items_merchant ON menu_items (merchant_id, created_at);
  CREATE TABLE orders (
    id TEXT PRIMARY KEY,
    merchant_id TEXT NOT NULL REFERENCES merchants (id),
    public_code TEXT NOT NULL UNIQUE,
    state TEXT NOT NULL,
    customer_name TEXT NOT NULL,
    customer_phone TEXT NOT NULL,
    dropoff TEXT NOT NULL,
    payment_method TEXT NOT NULL,
    items TEXT NOT NULL,
    food_subtotal_idr INTEGER NOT NULL,
    merchant_commission_idr INTEGER NOT NULL,
    merchant_net_idr INTEGER NOT NULL,
    delivery_fee_idr INTEGER NOT NULL,
    quoted_total_idr INTEGER NOT NULL,
    final_total_idr INTEGER,
    preparation_minutes INTEGER,
    cancel_reason TEXT,
    pickup_pin TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX orders_merchant ON orders (merchant_id, created_at);
  CREATE TABLE payout_accounts (
    merchant_id TEXT PRIMARY KEY REFERENCES merchants (id),
    bank_code TEXT NOT NULL,
    account_number TEXT NOT NULL,
    account_name TEXT NOT NULL,
    proof_object_key TEXT NOT NULL,
    status TEXT NOT NULL,
    review_note TEXT,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE payouts (
    id TEXT PRIMARY KEY,
    merchant_id TEXT NOT NULL REFERENCES merchants (id),
    amount_idr INTEGER NOT NULL,
    fee_idr INTEGER NOT NULL,
    status TEXT NOT NULL,
    requested_at INTEGER NOT NULL,
    settled_at INTEGER
  );
  CREATE TABLE wallet_entries (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    merchant_id TEXT NOT NULL REFERENCES merchants (id),
    kind TEXT NOT NULL,
    amount_idr INTEGER NOT NULL,
    reference TEXT,
    note TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX wallet_entries_merchant ON wallet_entries (merchant_id, seq);
  `,
  `
  ALTER TABLE refresh_tokens ADD COLUMN replay_sealed TEXT;
  CREATE INDEX refresh_tokens_replay ON refresh_tokens (replaced_at) WHERE replay_sealed IS NOT NULL;
  CREATE INDEX uploads_user_open ON uploads (user_id, url_expires_at) WHERE status <> 'completed';
  `,
  `
  CREATE TABLE push_devices (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users (id),
    provider TEXT NOT NULL,
    platform TEXT NOT NULL,
    address TEXT NOT NULL,
    p256dh TEXT,
    auth TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    UNIQUE (provider, address)
  );
  CREATE INDEX push_devices_user ON push_devices (user_id, updated_at);
  CREATE TABLE push_orders (
    order_id TEXT PRIMARY KEY REFERENCES orders (id),
    announced_at INTEGER NOT NULL,
    reminders_sent INTEGER NOT NULL DEFAULT 0,
    handled_at INTEGER
  );
  CREATE INDEX push_orders_waiting ON push_orders (announced_at) WHERE handled_at IS NULL;
  CREATE TABLE push_outbox (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    device_id TEXT NOT NULL,
    provider TEXT NOT NULL,
    order_id TEXT NOT NULL,
    payload TEXT NOT NULL,
    result TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    sent_at INTEGER
  );
  `,
  `
  ALTER TABLE merchants ADD COLUMN paused_until INTEGER;
  ALTER TABLE merchants ADD COLUMN busy_until INTEGER;
  ALTER TABLE merchants ADD COLUMN busy_extra_minutes INTEGER;
  ALTER TABLE menu_items ADD COLUMN available_again_at INTEGER;
  `,
];
