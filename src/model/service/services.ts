/*
 * Reads the service search answer, and each service with its category, salon and pictures, from
 * JSON. Numbers of the service and its pictures go through `readInt`, so one written as `150.0`
 * throws and fails the whole page. A searched service becomes the salon's record by `toJson` here,
 * then `fromJson` there. That works only while both use the same keys, so keep them in step when a
 * field is added.
 */
import {
  asJsonMap,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '../json_reader';
import { SalonData } from '../user/salon';
import { Category } from './category';

/** One page of the service search. */
export class Services {
  status: boolean | null = null;
  message: string | null = null;
  data: ServiceData[] | null = null;

  static fromJson(json: unknown): Services {
    const m = asJsonMap(json);
    const r = new Services();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    // A page without this key keeps `data` null, which differs from an empty list: no list was
    // sent, as opposed to one with no entries.
    r.data = readList(m, 'data', ServiceData.fromJson);
    return r;
  }
}

/** A service as the search and the service page give it; its numbers are whole numbers. Its
 * writer's output reads as the salon's `Services`, which booking and favourites hold. */
export class ServiceData {
  id: number | null = null;
  status: number | null = null;
  serviceNumber: string | null = null;
  categoryId: number | null = null;
  salonId: number | null = null;
  title: string | null = null;
  /** Minutes. */
  serviceTime: number | null = null;
  price: number | null = null;
  /** Percent. */
  discount: number | null = null;
  gender: number | null = null;
  about: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  category: Category | null = null;
  salon: SalonData | null = null;
  images: Images[] | null = null;

  static fromJson(json: unknown): ServiceData {
    const m = asJsonMap(json);
    const r = new ServiceData();
    r.id = readInt(m, 'id');
    r.status = readInt(m, 'status');
    r.serviceNumber = readText(m, 'service_number');
    r.categoryId = readInt(m, 'category_id');
    r.salonId = readInt(m, 'salon_id');
    r.title = readText(m, 'title');
    r.serviceTime = readInt(m, 'service_time');
    // Takes 150 but throws on 150.0, as `parseJson` keeps the two forms apart.
    r.price = readInt(m, 'price');
    r.discount = readInt(m, 'discount');
    r.gender = readInt(m, 'gender');
    r.about = readText(m, 'about');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    // Nested parts are read by their own classes, and each stays null when its key is missing.
    r.category = readRecord(m, 'category', Category.fromJson);
    r.salon = readRecord(m, 'salon', SalonData.fromJson);
    r.images = readList(m, 'images', Images.fromJson);
    return r;
  }

  toJson(): JsonMap {
    // `?.` yields undefined for a missing category or salon, and `JSON.stringify` would drop such
    // a key; `?? null` keeps both keys in the text.
    const json: JsonMap = {
      id: this.id,
      status: this.status,
      service_number: this.serviceNumber,
      category_id: this.categoryId,
      salon_id: this.salonId,
      title: this.title,
      service_time: this.serviceTime,
      price: this.price,
      discount: this.discount,
      gender: this.gender,
      about: this.about,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      category: this.category?.toJson() ?? null,
      salon: this.salon?.toJson() ?? null,
    };
    // Only a null list is skipped; an empty one is truthy and is written as `[]`.
    if (this.images) json.images = this.images.map((e) => e.toJson());
    return json;
  }
}

/** A picture of a searched service; its ids are whole numbers. */
export class Images {
  id: number | null = null;
  serviceId: number | null = null;
  /** Path under the file storage. */
  image: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Images {
    const m = asJsonMap(json);
    const r = new Images();
    r.id = readInt(m, 'id');
    r.serviceId = readInt(m, 'service_id');
    r.image = readText(m, 'image');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }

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
