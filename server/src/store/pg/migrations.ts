// Numbered schema steps for PostgreSQL: the SQLite steps, number for number, in this dialect. A step is never
// edited once released; changes come as a new step in both dialects.
//
// Instants and amounts are bigint (ms, whole credits). Keys and texts that are sorted compare byte by byte
// (COLLATE "C"), as SQLite does, whatever locale the database was made with. Where SQLite breaks ties by
// rowid, a `seq` column keeps the order rows were added in.
import type { Migration } from '../schema';

/**
 * The migrate function walks this list in order and compares each version with the highest one
 * recorded, so a new step goes last with a higher number: at 7, steps 8 and 9 run, while a late
 * step 6 would be skipped. Each step shares a transaction with its record, which rules out
 * statements like CREATE INDEX CONCURRENTLY. Step 5 gives existing accounts wallets, as credit
 * moves only update rows. In step 8, codes are copied first because outbox rows need their new
 * ids; outbox is dropped before the codes it references, and indexes come last because the old
 * tables hold their names until dropped.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'accounts, sessions and codes',
    sql: `
      CREATE TABLE accounts (
        id TEXT COLLATE "C" PRIMARY KEY,
        email TEXT COLLATE "C" NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        created_at BIGINT NOT NULL,
        email_verified_at BIGINT,
        consent_version TEXT NOT NULL,
        consent_at BIGINT NOT NULL,
        status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'suspended')),
        welcome_credits BIGINT NOT NULL DEFAULT 0,
        seen_at BIGINT
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        account_id TEXT COLLATE "C" NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        created_at BIGINT NOT NULL
      );
      CREATE INDEX sessions_by_account ON sessions (account_id);
      CREATE TABLE codes (
        account_id TEXT COLLATE "C" NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
        hash TEXT NOT NULL,
        salt TEXT NOT NULL,
        expires_at BIGINT NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (account_id, purpose)
      );
      CREATE INDEX codes_by_expiry ON codes (expires_at);
      CREATE TABLE outbox (
        account_id TEXT COLLATE "C" NOT NULL,
        purpose TEXT NOT NULL,
        email TEXT COLLATE "C" NOT NULL,
        code TEXT NOT NULL,
        created_at BIGINT NOT NULL,
        seq BIGINT GENERATED ALWAYS AS IDENTITY,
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
        account_id TEXT COLLATE "C" NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        id TEXT COLLATE "C" NOT NULL,
        time BIGINT NOT NULL,
        payload TEXT,
        stamp BIGINT NOT NULL,
        PRIMARY KEY (account_id, id)
      );
      CREATE INDEX profiles_by_stamp ON profiles (account_id, stamp, id);
      ALTER TABLE accounts ADD COLUMN sync_stamp BIGINT NOT NULL DEFAULT 0;
    `,
  },
  {
    version: 3,
    name: 'switches, settings, staff and the admin log',
    sql: `
      CREATE TABLE switches (
        key TEXT COLLATE "C" PRIMARY KEY,
        is_on INTEGER NOT NULL CHECK (is_on IN (0, 1)),
        updated_at BIGINT NOT NULL,
        updated_by TEXT NOT NULL
      );
      CREATE TABLE switch_log (
        id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        key TEXT NOT NULL,
        is_on INTEGER NOT NULL,
        at BIGINT NOT NULL,
        by_email TEXT NOT NULL
      );
      CREATE TABLE settings (
        key TEXT COLLATE "C" PRIMARY KEY,
        value TEXT NOT NULL,
        updated_at BIGINT NOT NULL,
        updated_by TEXT NOT NULL
      );
      CREATE TABLE admins (
        account_id TEXT COLLATE "C" PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        role TEXT NOT NULL CHECK (role IN ('viewer', 'support', 'super')),
        added_by TEXT NOT NULL,
        added_at BIGINT NOT NULL
      );
      CREATE TABLE admin_log (
        id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        at BIGINT NOT NULL,
        admin TEXT NOT NULL,
        action TEXT NOT NULL,
        target TEXT COLLATE "C" NOT NULL,
        detail TEXT NOT NULL
      );
    `,
  },
  {
    version: 4,
    name: 'banners, catalogue marks and reports',
    sql: `
      CREATE TABLE banners (
        id TEXT COLLATE "C" PRIMARY KEY,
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
        starts_at BIGINT,
        ends_at BIGINT,
        status TEXT NOT NULL CHECK (status IN ('draft', 'published')),
        created_at BIGINT NOT NULL,
        updated_by TEXT NOT NULL,
        updated_at BIGINT NOT NULL,
        seq BIGINT GENERATED ALWAYS AS IDENTITY
      );
      CREATE INDEX banners_by_edition ON banners (status, edition);
      CREATE TABLE catalog_flags (
        item_id TEXT COLLATE "C" PRIMARY KEY,
        shelf TEXT NOT NULL,
        state TEXT NOT NULL CHECK (state IN ('hidden', 'removed', 'featured')),
        reason TEXT NOT NULL,
        updated_by TEXT NOT NULL,
        updated_at BIGINT NOT NULL
      );
      CREATE TABLE reports (
        id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        reporter_id TEXT COLLATE "C" NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        ref_id TEXT NOT NULL,
        author_handle TEXT NOT NULL,
        excerpt TEXT NOT NULL,
        reason TEXT NOT NULL,
        note TEXT,
        status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'dismissed', 'warned', 'actioned')),
        resolved_by TEXT,
        resolution_note TEXT,
        resolved_at BIGINT,
        created_at BIGINT NOT NULL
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
        account_id TEXT COLLATE "C" PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        balance BIGINT NOT NULL DEFAULT 0 CHECK (balance >= 0),
        welcome_at BIGINT,
        gifted BIGINT NOT NULL DEFAULT 0,
        added BIGINT NOT NULL DEFAULT 0,
        adjusted BIGINT NOT NULL DEFAULT 0,
        refunded BIGINT NOT NULL DEFAULT 0,
        chats BIGINT NOT NULL DEFAULT 0,
        minutes BIGINT NOT NULL DEFAULT 0,
        spent BIGINT NOT NULL DEFAULT 0,
        messages BIGINT NOT NULL DEFAULT 0,
        tokens_in BIGINT NOT NULL DEFAULT 0,
        tokens_out BIGINT NOT NULL DEFAULT 0,
        last_chat_at BIGINT
      );
      INSERT INTO wallets (account_id) SELECT id FROM accounts;
      CREATE TABLE ledger (
        id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        account_id TEXT COLLATE "C" NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('gift', 'purchase', 'preview', 'refund', 'chat', 'admin')),
        note TEXT NOT NULL,
        at BIGINT NOT NULL,
        delta BIGINT NOT NULL,
        balance BIGINT NOT NULL
      );
      CREATE INDEX ledger_by_account ON ledger (account_id, id);
      CREATE TABLE request_keys (
        account_id TEXT COLLATE "C" NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        scope TEXT COLLATE "C" NOT NULL,
        key TEXT COLLATE "C" NOT NULL,
        answer TEXT NOT NULL,
        created_at BIGINT NOT NULL,
        PRIMARY KEY (account_id, scope, key)
      );
      CREATE INDEX request_keys_by_age ON request_keys (created_at);
    `,
  },
  {
    version: 6,
    name: 'talks and the day\'s AI spend',
    sql: `
      CREATE TABLE talks (
        id TEXT COLLATE "C" PRIMARY KEY,
        account_id TEXT COLLATE "C" NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        persona TEXT NOT NULL,
        rate BIGINT NOT NULL,
        minute_ms BIGINT NOT NULL,
        started_at BIGINT NOT NULL,
        paid_until BIGINT NOT NULL,
        minutes BIGINT NOT NULL,
        spent BIGINT NOT NULL,
        state TEXT NOT NULL CHECK (state IN ('live', 'ended')),
        reason TEXT,
        ended_at BIGINT,
        seen_at BIGINT NOT NULL,
        quiet_at BIGINT NOT NULL,
        messages BIGINT NOT NULL DEFAULT 0,
        tokens_in BIGINT NOT NULL DEFAULT 0,
        tokens_out BIGINT NOT NULL DEFAULT 0,
        refunded_minute BIGINT NOT NULL DEFAULT 0,
        seq BIGINT GENERATED ALWAYS AS IDENTITY
      );
      CREATE INDEX talks_by_account ON talks (account_id, started_at);
      -- One live talk per account, whatever the callers do at once.
      CREATE UNIQUE INDEX talks_one_live ON talks (account_id) WHERE state = 'live';
      CREATE TABLE talk_spend (
        day TEXT COLLATE "C" PRIMARY KEY,
        tokens_in BIGINT NOT NULL DEFAULT 0,
        tokens_out BIGINT NOT NULL DEFAULT 0
      );
    `,
  },
  {
    version: 7,
    name: 'call counters of the sign-in routes',
    sql: `
      CREATE TABLE call_counts (
        key TEXT COLLATE "C" PRIMARY KEY,
        calls BIGINT NOT NULL,
        resets_at BIGINT NOT NULL
      );
      CREATE INDEX call_counts_by_reset ON call_counts (resets_at);
    `,
  },
  {
    version: 8,
    name: 'several live codes of one purpose',
    sql: `
      CREATE TABLE codes_next (
        id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        account_id TEXT COLLATE "C" NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
        hash TEXT NOT NULL,
        salt TEXT NOT NULL,
        expires_at BIGINT NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0
      );
      INSERT INTO codes_next (account_id, purpose, hash, salt, expires_at, tries)
        SELECT account_id, purpose, hash, salt, expires_at, tries FROM codes;
      CREATE TABLE outbox_next (
        code_id BIGINT PRIMARY KEY REFERENCES codes_next (id) ON DELETE CASCADE,
        purpose TEXT NOT NULL,
        email TEXT COLLATE "C" NOT NULL,
        code TEXT NOT NULL,
        created_at BIGINT NOT NULL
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
