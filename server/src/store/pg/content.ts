/*
 * Stores what staff control in the app: feature switches, settings, banners and catalog flags.
 * Each write runs in one transaction that changes the row and adds an admin log line, so a failure
 * in either leaves no trace of both. Reads go straight to the pool and turn columns into the
 * store's own shapes. Saves are mostly upserts keyed by the item's id or key, where the last write
 * wins.
 */
import { BANNER_FIELDS, banner, bannerColumns, flag, type BannerColumns, type FlagColumns } from '../rows';
import type { ContentStore } from '../types';
import { writeAdminLog } from './adminLog';
import type { Db } from './db';

/**
 * Built from BANNER_FIELDS, so the values must be bound in that same order, as putBanner does.
 * created_at borrows the placeholder of updated_at: if that were the third field, both would use
 * $3. The conflict branch leaves created_at out, so a banner keeps the time of its first save and
 * its place in the lists. updated_at must stay in BANNER_FIELDS, or indexOf gives -1 and the
 * placeholder becomes $0.
 */
const PUT_BANNER = `INSERT INTO banners (${BANNER_FIELDS.join(', ')}, created_at)
  VALUES (${BANNER_FIELDS.map((_, i) => `$${i + 1}`).join(', ')}, $${BANNER_FIELDS.indexOf('updated_at') + 1})
  ON CONFLICT (id) DO UPDATE SET ${BANNER_FIELDS.filter((f) => f !== 'id')
    .map((f) => `${f} = excluded.${f}`)
    .join(', ')}`;

export function contentStore(db: Db): ContentStore {
  return {
    async switches() {
      const rows = await db.rows<{ key: string; is_on: number; updated_at: number; updated_by: string }>(
        'SELECT key, is_on, updated_at, updated_by FROM switches ORDER BY key',
      );
      return rows.map((r) => ({ key: r.key, on: r.is_on === 1, updatedAt: r.updated_at, updatedBy: r.updated_by }));
    },
    async switchLog(limit) {
      const rows = await db.rows<{ key: string; is_on: number; at: number; by_email: string }>(
        'SELECT key, is_on, at, by_email FROM switch_log ORDER BY id DESC LIMIT $1',
        [limit],
      );
      return rows.map((r) => ({ key: r.key, on: r.is_on === 1, at: r.at, by: r.by_email }));
    },
    async setSwitch(c) {
      await db.tx(async (sql) => {
        const on = c.on ? 1 : 0;
        await sql.run(
          `INSERT INTO switches (key, is_on, updated_at, updated_by) VALUES ($1, $2, $3, $4)
           ON CONFLICT (key) DO UPDATE SET is_on = excluded.is_on, updated_at = excluded.updated_at,
             updated_by = excluded.updated_by`,
          [c.key, on, c.at, c.by],
        );
        // The switches table holds just the current state; this adds a history row on each call,
        // even when the value is the same as before.
        await sql.run('INSERT INTO switch_log (key, is_on, at, by_email) VALUES ($1, $2, $3, $4)', [c.key, on, c.at, c.by]);
        await writeAdminLog(sql, { at: c.at, admin: c.by, action: 'feature.set', target: c.key, detail: { on: c.on } });
      });
    },
    async setting(key) {
      const r = await db.one<{ value: string }>('SELECT value FROM settings WHERE key = $1', [key]);
      // Undefined means the key was never set, which differs from a stored JSON null.
      return r ? (JSON.parse(r.value) as unknown) : undefined;
    },
    async setSetting(key, value, by) {
      await db.tx(async (sql) => {
        await sql.run(
          `INSERT INTO settings (key, value, updated_at, updated_by) VALUES ($1, $2, $3, $4)
           ON CONFLICT (key) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at,
             updated_by = excluded.updated_by`,
          [key, JSON.stringify(value), by.at, by.email],
        );
        await writeAdminLog(sql, { at: by.at, admin: by.email, action: 'setting.set', target: key, detail: { value } });
      });
    },
    async liveBanners(edition, now) {
      // The start is inclusive and the end exclusive. At now = 1000 a banner starting at 1000
      // shows and one ending at 1000 does not, so two back to back never overlap. A null bound is
      // open on that side, and seq orders banners created at the same time.
      const rows = await db.rows<BannerColumns>(
        `SELECT * FROM banners
         WHERE status = 'published' AND edition IN ($1, 'all')
           AND (starts_at IS NULL OR starts_at <= $2) AND (ends_at IS NULL OR ends_at > $2)
         ORDER BY created_at DESC, seq DESC`,
        [edition, now],
      );
      return rows.map(banner);
    },
    async allBanners() {
      return (await db.rows<BannerColumns>('SELECT * FROM banners ORDER BY created_at DESC, seq DESC')).map(banner);
    },
    putBanner(b, opts) {
      return db.tx(async (sql) => {
        // The row lock makes a concurrent delete wait until this save commits. Without it, a
        // banner deleted after the check would be brought back by the upsert.
        if (opts?.mustExist && !(await sql.one('SELECT 1 FROM banners WHERE id = $1 FOR UPDATE', [b.id]))) return false;
        const cols = bannerColumns(b);
        await sql.run(PUT_BANNER, BANNER_FIELDS.map((f) => cols[f]));
        const detail = { kind: b.kind, status: b.status, title: b.text.en.title };
        await writeAdminLog(sql, { at: b.updatedAt, admin: b.updatedBy, action: 'banner.save', target: b.id, detail });
        return true;
      });
    },
    deleteBanner(id, by) {
      return db.tx(async (sql) => {
        // The title is returned by the DELETE because the log line needs it once the row is gone.
        // An unknown id gives false and logs nothing.
        const r = await sql.one<{ title_en: string }>('DELETE FROM banners WHERE id = $1 RETURNING title_en', [id]);
        if (!r) return false;
        await writeAdminLog(sql, { at: by.at, admin: by.email, action: 'banner.delete', target: id, detail: { title: r.title_en } });
        return true;
      });
    },
    async catalogFlags() {
      return (await db.rows<FlagColumns>('SELECT * FROM catalog_flags ORDER BY updated_at, item_id')).map(flag);
    },
    async putCatalogFlag(f) {
      await db.tx(async (sql) => {
        // A null state means no flag, kept as the absence of a row. Clearing an item that has none
        // changes nothing, yet is still logged below.
        if (f.state === null) await sql.run('DELETE FROM catalog_flags WHERE item_id = $1', [f.id]);
        else {
          await sql.run(
            `INSERT INTO catalog_flags (item_id, shelf, state, reason, updated_by, updated_at) VALUES ($1, $2, $3, $4, $5, $6)
             ON CONFLICT (item_id) DO UPDATE SET shelf = excluded.shelf, state = excluded.state,
               reason = excluded.reason, updated_by = excluded.updated_by, updated_at = excluded.updated_at`,
            [f.id, f.shelf, f.state, f.reason, f.updatedBy, f.updatedAt],
          );
        }
        const detail = { shelf: f.shelf, state: f.state, ...(f.reason ? { reason: f.reason } : {}) };
        await writeAdminLog(sql, { at: f.updatedAt, admin: f.updatedBy, action: 'flag.set', target: f.id, detail });
      });
    },
  };
}
