/*
 * Reads one picture record of a service and writes it back under the same keys. Both ids are
 * checked as integers by their written form, so 3 is accepted and 3.0 or "3" throws.
 */
import { asJsonMap, readInt, readText, type JsonMap } from '../json_reader';

/** A picture of a service; its ids are whole numbers. */
export class ServiceImages {
  id: number | null = null;
  serviceId: number | null = null;
  /** Path under the file storage. */
  image: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): ServiceImages {
    const m = asJsonMap(json);
    const r = new ServiceImages();
    r.id = readInt(m, 'id');
    r.serviceId = readInt(m, 'service_id');
    r.image = readText(m, 'image');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }

  /**
   * Null fields stay in the result as null values, which fromJson reads back as null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      service_id: this.serviceId,
      image: this.image,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
