/*
 * Reads one service category from JSON into a typed object with nullable fields. Its reading is
 * strict except for the deletion flag, which goes through the lenient integer reader.
 */
import { asJsonMap, readInt, readLenientInt, readText } from '../json_reader';

/** A service category of the global settings. */
export class CategoryData {
  id: number | null = null;
  title: string | null = null;
  icon: string | null = null;
  /**
   * A number or null, not a boolean, so compare it with a value rather than with true.
   */
  isDeleted: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): CategoryData {
    const m = asJsonMap(json);
    const r = new CategoryData();
    r.id = readInt(m, 'id');
    r.title = readText(m, 'title');
    r.icon = readText(m, 'icon');
    // The one lenient read here; with readInt, a flag sent in a looser form would fail the whole
    // category.
    r.isDeleted = readLenientInt(m, 'is_deleted');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }
}
