// Numbered schema steps for SQLite. A step is never edited once released; changes come as a new step.

import type { Migration } from '../schema';

/**
 * `migrate` runs these in list order and skips each version not above the highest recorded, so a
 * new step goes last with a higher number; a lower one would be passed over by databases already
 * beyond it. Each step runs inside a transaction together with its record, so its SQL must not
 * begin or commit one. Foreign keys are enforced meanwhile: step 8 copies `outbox` before dropping
 * anything, and drops it before the `codes` it refers to. Tables may already hold rows, hence the
 * defaults on added NOT NULL columns and the wallets step 5 makes for existing accounts.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'accounts, sessions and codes',
    sql: `
      CREATE TABLE accounts (
        id TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        email_verified_at INTEGER,
        consent_version TEXT NOT NULL,
        consent_at INTEGER NOT NULL,
        status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'suspended')),
        welcome_credits INTEGER NOT NULL DEFAULT 0,
        seen_at INTEGER
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_by_account ON sessions (account_id);
      CREATE TABLE codes (
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
        hash TEXT NOT NULL,
        salt TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (account_id, purpose)
      );
      CREATE INDEX codes_by_expiry ON codes (expires_at);
      CREATE TABLE outbox (
        account_id TEXT NOT NULL,
        purpose TEXT NOT NULL,
        email TEXT NOT NULL,
        code TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, purpose),
        FOREIGN KEY (account_id, purpose) REFERENCES codes (account_id, purpose) ON DELETE CASCADE
      );
      CREATE INDEX outbox_by_email ON outbox (email, created_at);
    `,
  },
  {
    version: 2,
    name: 'synced profiles',
    sql: `
      CREATE TABLE profiles (
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        id TEXT NOT NULL,
        time INTEGER NOT NULL,
        payload TEXT,
        stamp INTEGER NOT NULL,
        PRIMARY KEY (account_id, id)
      ) WITHOUT ROWID;
      CREATE INDEX profiles_by_stamp ON profiles (account_id, stamp, id);
      ALTER TABLE accounts ADD COLUMN sync_stamp INTEGER NOT NULL DEFAULT 0;
    `,
  },
  {
    version: 3,
    name: 'switches, settings, staff and the admin log',
    sql: `
      CREATE TABLE switches (
        key TEXT PRIMARY KEY,
        is_on INTEGER NOT NULL CHECK (is_on IN (0, 1)),
        updated_at INTEGER NOT NULL,
        updated_by TEXT NOT NULL
      );
      CREATE TABLE switch_log (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        key TEXT NOT NULL,
        is_on INTEGER NOT NULL,
        at INTEGER NOT NULL,
        by_email TEXT NOT NULL
      );
      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL,
        updated_at INTEGER NOT NULL,
        updated_by TEXT NOT NULL
      );
      CREATE TABLE admins (
        account_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        role TEXT NOT NULL CHECK (role IN ('viewer', 'support', 'super')),
        added_by TEXT NOT NULL,
        added_at INTEGER NOT NULL
      );
      CREATE TABLE admin_log (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        at INTEGER NOT NULL,
        admin TEXT NOT NULL,
        action TEXT NOT NULL,
        target TEXT NOT NULL,
        detail TEXT NOT NULL
      );
    `,
  },
  {
    version: 4,
    name: 'banners, catalogue marks and reports',
    sql: `
      CREATE TABLE banners (
        id TEXT PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('banner', 'announcement')),
        placement TEXT NOT NULL,
        edition TEXT NOT NULL CHECK (edition IN ('hindu', 'islam', 'christian', 'all')),
        title_en TEXT NOT NULL,
        body_en TEXT NOT NULL,
        cta_label_en TEXT NOT NULL,
        title_hi TEXT NOT NULL,
        body_hi TEXT NOT NULL,
        cta_label_hi TEXT NOT NULL,
        title_te TEXT NOT NULL,
        body_te TEXT NOT NULL,
        cta_label_te TEXT NOT NULL,
        cta TEXT NOT NULL,
        art TEXT NOT NULL,
        starts_at INTEGER,
        ends_at INTEGER,
        status TEXT NOT NULL CHECK (status IN ('draft', 'published')),
        created_at INTEGER NOT NULL,
        updated_by TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX banners_by_edition ON banners (status, edition);
      CREATE TABLE catalog_flags (
        item_id TEXT PRIMARY KEY,
        shelf TEXT NOT NULL,
        state TEXT NOT NULL CHECK (state IN ('hidden', 'removed', 'featured')),
        reason TEXT NOT NULL,
        updated_by TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE TABLE reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        reporter_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        ref_id TEXT NOT NULL,
        author_handle TEXT NOT NULL,
        excerpt TEXT NOT NULL,
        reason TEXT NOT NULL,
        note TEXT,
        status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'dismissed', 'warned', 'actioned')),
        resolved_by TEXT,
        resolution_note TEXT,
        resolved_at INTEGER,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX reports_by_status ON reports (status, id);
      CREATE INDEX reports_by_reporter ON reports (reporter_id);
    `,
  },
  {
    version: 5,
    name: 'wallets, the credits ledger and request keys',
    sql: `
      CREATE TABLE wallets (
        account_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
        welcome_at INTEGER,
        gifted INTEGER NOT NULL DEFAULT 0,
        added INTEGER NOT NULL DEFAULT 0,
        adjusted INTEGER NOT NULL DEFAULT 0,
        refunded INTEGER NOT NULL DEFAULT 0,
        chats INTEGER NOT NULL DEFAULT 0,
        minutes INTEGER NOT NULL DEFAULT 0,
        spent INTEGER NOT NULL DEFAULT 0,
        messages INTEGER NOT NULL DEFAULT 0,
        tokens_in INTEGER NOT NULL DEFAULT 0,
        tokens_out INTEGER NOT NULL DEFAULT 0,
        last_chat_at INTEGER
      ) WITHOUT ROWID;
      INSERT INTO wallets (account_id) SELECT id FROM accounts;
      CREATE TABLE ledger (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('gift', 'purchase', 'preview', 'refund', 'chat', 'admin')),
        note TEXT NOT NULL,
        at INTEGER NOT NULL,
        delta INTEGER NOT NULL,
        balance INTEGER NOT NULL
      );
      CREATE INDEX ledger_by_account ON ledger (account_id, id);
      CREATE TABLE request_keys (
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        scope TEXT NOT NULL,
        key TEXT NOT NULL,
        answer TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, scope, key)
      ) WITHOUT ROWID;
      CREATE INDEX request_keys_by_age ON request_keys (created_at);
    `,
  },
  {
    version: 6,
    name: 'talks and the day\'s AI spend',
    sql: `
      CREATE TABLE talks (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        persona TEXT NOT NULL,
        rate INTEGER NOT NULL,
        minute_ms INTEGER NOT NULL,
        started_at INTEGER NOT NULL,
        paid_until INTEGER NOT NULL,
        minutes INTEGER NOT NULL,
        spent INTEGER NOT NULL,
        state TEXT NOT NULL CHECK (state IN ('live', 'ended')),
        reason TEXT,
        ended_at INTEGER,
        seen_at INTEGER NOT NULL,
        quiet_at INTEGER NOT NULL,
        messages INTEGER NOT NULL DEFAULT 0,
        tokens_in INTEGER NOT NULL DEFAULT 0,
        tokens_out INTEGER NOT NULL DEFAULT 0,
        refunded_minute INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX talks_by_account ON talks (account_id, started_at);
      -- One live talk per account, whatever the callers do at once.
      CREATE UNIQUE INDEX talks_one_live ON talks (account_id) WHERE state = 'live';
      CREATE TABLE talk_spend (
        day TEXT PRIMARY KEY,
        tokens_in INTEGER NOT NULL DEFAULT 0,
        tokens_out INTEGER NOT NULL DEFAULT 0
      );
    `,
  },
  {
    version: 7,
    name: 'call counters of the sign-in routes',
    sql: `
      CREATE TABLE call_counts (
        key TEXT PRIMARY KEY,
        calls INTEGER NOT NULL,
        resets_at INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX call_counts_by_reset ON call_counts (resets_at);
    `,
  },
  {
    version: 8,
    name: 'several live codes of one purpose',
    sql: `
      CREATE TABLE codes_next (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
        hash TEXT NOT NULL,
        salt TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0
      );
      INSERT INTO codes_next (account_id, purpose, hash, salt, expires_at, tries)
        SELECT account_id, purpose, hash, salt, expires_at, tries FROM codes;
      CREATE TABLE outbox_next (
        code_id INTEGER PRIMARY KEY REFERENCES codes_next (id) ON DELETE CASCADE,
        purpose TEXT NOT NULL,
        email TEXT NOT NULL,
        code TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      INSERT INTO outbox_next (code_id, purpose, email, code, created_at)
        SELECT c.id, o.purpose, o.email, o.code, o.created_at
        FROM outbox o JOIN codes_next c ON c.account_id = o.account_id AND c.purpose = o.purpose;
      DROP TABLE outbox;
      DROP TABLE codes;
      ALTER TABLE codes_next RENAME TO codes;
      ALTER TABLE outbox_next RENAME TO outbox;
      CREATE INDEX codes_by_account ON codes (account_id, purpose, id);
      CREATE INDEX codes_by_expiry ON codes (expires_at);
      CREATE INDEX outbox_by_email ON outbox (email, created_at);
    `,
  },
  {
    version: 9,
    name: 'what each request key came with',
    sql: `
      ALTER TABLE request_keys ADD COLUMN digest TEXT NOT NULL DEFAULT '';
    `,
  },
];
