/*
 * Keeps feature switches, settings, banners and catalogue flags in SQLite, and turns their rows
 * into the shapes the rest of the server uses. Statements are prepared once per store; reads run
 * them directly. Each write is a transaction that changes its table and adds the matching admin
 * log line, so the two are committed or rolled back together. The returned methods start those
 * transactions with `immediate`, which takes the write lock before the first statement, so a check
 * made inside one still holds when the write follows.
 */
import type { Database } from 'better-sqlite3';

import { BANNER_FIELDS, banner, bannerColumns, flag, type BannerColumns, type FlagColumns } from '../rows';
import type { Actor, BannerRow, ContentStore, Edition, SwitchChange, SwitchRow } from '../types';
import { writeAdminLog } from './adminLog';

/**
 * `db` must already have its schema: preparing a statement over a missing table throws here,
 * before any call is made.
 */
export function contentStore(db: Database): ContentStore {
  const q = {
    switches: db.prepare<[], { key: string; is_on: number; updated_at: number; updated_by: string }>(
      'SELECT key, is_on, updated_at, updated_by FROM switches ORDER BY key',
    ),
    switchLog: db.prepare<[number], { key: string; is_on: number; at: number; by_email: string }>(
      'SELECT key, is_on, at, by_email FROM switch_log ORDER BY id DESC LIMIT ?',
    ),
    setSwitch: db.prepare(
      `INSERT INTO switches (key, is_on, updated_at, updated_by) VALUES (@key, @on, @at, @by)
       ON CONFLICT (key) DO UPDATE SET is_on = excluded.is_on, updated_at = excluded.updated_at,
         updated_by = excluded.updated_by`,
    ),
    logSwitch: db.prepare('INSERT INTO switch_log (key, is_on, at, by_email) VALUES (@key, @on, @at, @by)'),
    setting: db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?'),
    setSetting: db.prepare(
      `INSERT INTO settings (key, value, updated_at, updated_by) VALUES (?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at,
         updated_by = excluded.updated_by`,
    ),
    liveBanners: db.prepare<[string, number, number], BannerColumns>(
      `SELECT * FROM banners
       WHERE status = 'published' AND edition IN (?, 'all')
         AND (starts_at IS NULL OR starts_at <= ?) AND (ends_at IS NULL OR ends_at > ?)
       ORDER BY created_at DESC, rowid DESC`,
    ),
    allBanners: db.prepare<[], BannerColumns>('SELECT * FROM banners ORDER BY created_at DESC, rowid DESC'),
    bannerTitle: db.prepare<[string], { title_en: string }>('SELECT title_en FROM banners WHERE id = ?'),
    deleteBanner: db.prepare('DELETE FROM banners WHERE id = ?'),
    putBanner: db.prepare(
      `INSERT INTO banners (${BANNER_FIELDS.join(', ')}, created_at)
       VALUES (${BANNER_FIELDS.map((f) => '@' + f).join(', ')}, @updated_at)
       ON CONFLICT (id) DO UPDATE SET ${BANNER_FIELDS.filter((f) => f !== 'id')
         .map((f) => `${f} = excluded.${f}`)
         .join(', ')}`,
    ),
    flags: db.prepare<[], FlagColumns>('SELECT * FROM catalog_flags ORDER BY updated_at, item_id'),
    setFlag: db.prepare(
      `INSERT INTO catalog_flags (item_id, shelf, state, reason, updated_by, updated_at)
       VALUES (@id, @shelf, @state, @reason, @updatedBy, @updatedAt)
       ON CONFLICT (item_id) DO UPDATE SET shelf = excluded.shelf, state = excluded.state,
         reason = excluded.reason, updated_by = excluded.updated_by, updated_at = excluded.updated_at`,
    ),
    clearFlag: db.prepare('DELETE FROM catalog_flags WHERE item_id = ?'),
  };

  // Three writes that stand or fall together: the current state, the switch's own history and the
  // admin log. The upsert keeps one row per key, while the history gains a row at every call, even
  // when the switch already had that value.
  const setSwitch = db.transaction((c: SwitchChange) => {
    // better-sqlite3 refuses to bind booleans, so `on` becomes 1 or 0, which is also all that the
    // table's check accepts. The readers turn it back with `is_on === 1`, and the admin log below
    // takes the boolean from `c` itself.
    const row = { ...c, on: c.on ? 1 : 0 };
    q.setSwitch.run(row);
    q.logSwitch.run(row);
    writeAdminLog(db, { at: c.at, admin: c.by, action: 'feature.set', target: c.key, detail: { on: c.on } });
  });

  // The value is kept as JSON text, so a setting may be a string, a number, a list or an object;
  // `setting` parses it again. The admin log line carries the new value, not the one it replaces.
  const setSetting = db.transaction((key: string, value: unknown, by: Actor) => {
    q.setSetting.run(key, JSON.stringify(value), by.at, by.email);
    writeAdminLog(db, { at: by.at, admin: by.email, action: 'setting.set', target: key, detail: { value } });
  });

  // Answers false, with nothing written or logged, when the banner had to exist and does not.
  // Without `mustExist` an unknown id makes a new banner.
  const putBanner = db.transaction((b: BannerRow, mustExist: boolean) => {
    // The test is on the row and not on its title, so a banner with a blank title still counts as
    // there. Under the write lock no other connection can delete the banner between this check and
    // the save.
    if (mustExist && !q.bannerTitle.get(b.id)) return false;
    // On insert `created_at` takes the value of `updated_at`; on conflict it is not among the
    // columns set. A banner first saved at 1000 and again at 5000 keeps `created_at` 1000, and so
    // its place in the lists, which sort by that column.
    q.putBanner.run(bannerColumns(b));
    const detail = { kind: b.kind, status: b.status, title: b.text.en.title };
    writeAdminLog(db, { at: b.updatedAt, admin: b.updatedBy, action: 'banner.save', target: b.id, detail });
    return true;
  });

  // Answers false for an unknown id and then logs nothing, so a repeated delete leaves a single
  // log line.
  const deleteBanner = db.transaction((id: string, by: Actor) => {
    // The title has to be read before the delete, since the log line names it and the row is gone
    // afterwards.
    const r = q.bannerTitle.get(id);
    if (!r) return false;
    q.deleteBanner.run(id);
    writeAdminLog(db, { at: by.at, admin: by.email, action: 'banner.delete', target: id, detail: { title: r.title_en } });
    return true;
  });

  // One row per item: a new state replaces the old one along with its shelf, reason and author.
  const putFlag = db.transaction((f: Parameters<ContentStore['putCatalogFlag']>[0]) => {
    // A null state means no mark at all, which the table cannot hold (`state` is NOT NULL with a
    // fixed list), so the row is deleted. Clearing an item that has no mark changes no row but is
    // still logged.
    if (f.state === null) q.clearFlag.run(f.id);
    else q.setFlag.run(f);
    // A blank reason is left out of the log detail.
    const detail = { shelf: f.shelf, state: f.state, ...(f.reason ? { reason: f.reason } : {}) };
    writeAdminLog(db, { at: f.updatedAt, admin: f.updatedBy, action: 'flag.set', target: f.id, detail });
  });

  return {
    async switches(): Promise<SwitchRow[]> {
      return q.switches
        .all()
        .map((r) => ({ key: r.key, on: r.is_on === 1, updatedAt: r.updated_at, updatedBy: r.updated_by }));
    },
    async switchLog(limit) {
      // Newest first by `id`, which grows with each insert, so changes made in the same
      // millisecond keep their order.
      return q.switchLog.all(limit).map((r) => ({ key: r.key, on: r.is_on === 1, at: r.at, by: r.by_email }));
    },
    async setSwitch(c) {
      setSwitch.immediate(c);
    },
    async setting(key) {
      const r = q.setting.get(key);
      // An unknown key gives undefined, which stays distinct from a stored null: that one is kept
      // as the text `null` and parses back to null.
      return r ? (JSON.parse(r.value) as unknown) : undefined;
    },
    async setSetting(key, value, by) {
      setSetting.immediate(key, value, by);
    },
    async liveBanners(edition: Edition, now: number) {
      // `now` is bound twice, for the start and for the end. The start is included and the end is
      // not: a banner from 100 to 200 is live at 100 and at 199 but not at 200. A null bound
      // leaves that side open, and banners for `all` join those of the given edition.
      return q.liveBanners.all(edition, now, now).map(banner);
    },
    async allBanners() {
      return q.allBanners.all().map(banner);
    },
    async putBanner(b, opts) {
      // Without options the save may create the banner as well as change it.
      return putBanner.immediate(b, opts?.mustExist ?? false);
    },
    async deleteBanner(id, by) {
      return deleteBanner.immediate(id, by);
    },
    async catalogFlags() {
      return q.flags.all().map(flag);
    },
    async putCatalogFlag(f) {
      putFlag.immediate(f);
    },
  };
}
