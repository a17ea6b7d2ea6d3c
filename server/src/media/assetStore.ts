import Database from 'better-sqlite3';
import type { StoredResourceType } from './rules';

/** One stored asset: where its bytes lie and what the upload answered about it. */
export interface AssetRow {
  cloud: string;
  resourceType: StoredResourceType;
  publicId: string;
  /** Empty for a raw file whose name had no plain extension. */
  format: string;
  version: number;
  /** The file's name inside the module's files folder; never taken from the request. */
  file: string;
  mime: string;
  /** The upload's answer as sent, without the addresses (they depend on the host asked). */
  answer: Record<string, unknown>;
}

interface Row {
  cloud: string;
  resource_type: StoredResourceType;
  public_id: string;
  format: string;
  version: number;
  file: string;
  mime: string;
  answer: string;
}

/** The media stand-in's catalogue of assets, kept in an embedded database so that it survives a restart. */
export class AssetStore {
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS assets (
        cloud TEXT NOT NULL,
        resource_type TEXT NOT NULL,
        public_id TEXT NOT NULL,
        format TEXT NOT NULL,
        version INTEGER NOT NULL,
        file TEXT NOT NULL,
        mime TEXT NOT NULL,
        answer TEXT NOT NULL,
        PRIMARY KEY (cloud, resource_type, public_id)
      )`);
  }

  find(cloud: string, resourceType: StoredResourceType, publicId: string): AssetRow | undefined {
    const row = this.db
      .prepare('SELECT * FROM assets WHERE cloud = ? AND resource_type = ? AND public_id = ?')
      .get(cloud, resourceType, publicId) as Row | undefined;
    return row ? fromRow(row) : undefined;
  }

  /**
   * Adds the asset unless its public id is taken: an unsigned upload never overwrites. Returns
   * whether it was added.
   */
  insert(asset: AssetRow): boolean {
    const result = this.db
      .prepare(
        `INSERT OR IGNORE INTO assets (cloud, resource_type, public_id, format, version, file, mime, answer)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        asset.cloud,
        asset.resourceType,
        asset.publicId,
        asset.format,
        asset.version,
        asset.file,
        asset.mime,
        JSON.stringify(asset.answer),
      );
    return result.changes === 1;
  }

  close(): void {
    this.db.close();
  }
}

function fromRow(row: Row): AssetRow {
  let answer: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(row.answer);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      answer = parsed as Record<string, unknown>;
  } catch {
    // a damaged answer still leaves the file deliverable; the fields are rebuilt as far as known
    answer = {};
  }
  return {
    cloud: row.cloud,
    resourceType: row.resource_type,
    publicId: row.public_id,
    format: row.format,
    version: row.version,
    file: row.file,
    mime: row.mime,
    answer,
  };
}
