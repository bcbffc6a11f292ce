/*
 * Reads a service's category from JSON and writes it back under the same keys, so a searched
 * service can carry it through its own `toJson`.
 */
import { asJsonMap, readNum, readText, type JsonMap } from '../json_reader';

/** The category nested in a service. */
export class Category {
  id: number | null = null;
  title: string | null = null;
  icon: string | null = null;
  isDeleted: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Category {
    const m = asJsonMap(json);
    const r = new Category();
    r.id = readNum(m, 'id');
    r.title = readText(m, 'title');
    r.icon = readText(m, 'icon');
    r.isDeleted = readNum(m, 'is_deleted');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }

  /**
   * Unset fields are written as null instead of being left out, so the output has the same six
   * keys for every category.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      icon: this.icon,
      is_deleted: this.isDeleted,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
