/*
 * Builds the home page content as a tree of records. HomePageData.fromJson reads the outer fields,
 * Data.fromJson reads four independent lists, and a category with services goes on down to its
 * services and their pictures. Most numbers may be whole or real, but a tile's deletion flag is
 * lenient and picture ids must be written as integers. Any strict failure, however deep, is thrown
 * out of the outermost call, so no partly filled page is returned.
 */
import {
  asJsonMap,
  readBool,
  readLenientNum,
  readList,
  readNum,
  readRecord,
  readText,
} from '../json_reader';
import { SalonData } from '../user/salon';
import { ServiceImages } from './service_images';

/** The home page answer; kept raw under "home_data". */
export class HomePageData {
  status: boolean | null = null;
  message: string | null = null;
  data: Data | null = null;

  static fromJson(json: unknown): HomePageData {
    const m = asJsonMap(json);
    const r = new HomePageData();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readRecord(m, 'data', Data.fromJson);
    return r;
  }
}

/** The home page content. */
export class Data {
  /**
   * Each list is null when its key is missing or null, and an empty array when the server sends an
   * empty list.
   */
  banners: Banners[] | null = null;
  categories: Categories[] | null = null;
  topRatedSalons: SalonData[] | null = null;
  categoriesWithService: CategoriesWithService[] | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json);
    const r = new Data();
    r.banners = readList(m, 'banners', Banners.fromJson);
    r.categories = readList(m, 'categories', Categories.fromJson);
    // This key and "categoriesWithService" are in camel case, unlike the snake case keys such as
    // "created_at" inside the records; the spelling must match exactly or the list reads as null.
    r.topRatedSalons = readList(m, 'topRatedSalons', SalonData.fromJson);
    r.categoriesWithService = readList(m, 'categoriesWithService', CategoriesWithService.fromJson);
    return r;
  }
}

export class Banners {
  id: number | null = null;
  /** Path under the file storage. */
  image: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Banners {
    const m = asJsonMap(json);
    const r = new Banners();
    r.id = readNum(m, 'id');
    r.image = readText(m, 'image');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }
}

/** A category tile of the home page (no services). */
export class Categories {
  id: number | null = null;
  title: string | null = null;
  icon: string | null = null;
  isDeleted: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Categories {
    const m = asJsonMap(json);
    const r = new Categories();
    r.id = readNum(m, 'id');
    r.title = readText(m, 'title');
    r.icon = readText(m, 'icon');
    // Accepts 1, "1" and, since the text is trimmed, " 1 ", each as 1. A value such as "yes" gives
    // null and the rest of the page still loads.
    r.isDeleted = readLenientNum(m, 'is_deleted');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }
}

/** A home page category with its services; unlike the tile, "is_deleted" is a strict number. */
export class CategoriesWithService {
  id: number | null = null;
  title: string | null = null;
  icon: string | null = null;
  isDeleted: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  services: Services[] | null = null;

  static fromJson(json: unknown): CategoriesWithService {
    const m = asJsonMap(json);
    const r = new CategoriesWithService();
    r.id = readNum(m, 'id');
    r.title = readText(m, 'title');
    r.icon = readText(m, 'icon');
    // A text such as "0" throws here, and the error fails the whole home page, not just this
    // category.
    r.isDeleted = readNum(m, 'is_deleted');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    r.services = readList(m, 'services', Services.fromJson);
    return r;
  }
}

/** A service under a home page category; it carries neither its salon nor its category. */
export class Services {
  /**
   * The numeric fields of a service may be written as real numbers: a price of 150.0 is read as
   * 150.
   */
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
  images: ServiceImages[] | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Services {
    const m = asJsonMap(json);
    const r = new Services();
    r.id = readNum(m, 'id');
    r.status = readNum(m, 'status');
    r.serviceNumber = readText(m, 'service_number');
    r.categoryId = readNum(m, 'category_id');
    r.salonId = readNum(m, 'salon_id');
    r.title = readText(m, 'title');
    r.serviceTime = readNum(m, 'service_time');
    r.price = readNum(m, 'price');
    r.discount = readNum(m, 'discount');
    r.gender = readNum(m, 'gender');
    r.about = readText(m, 'about');
    // Pictures are stricter than the service holding them: a service id of 2.0 is accepted, but a
    // picture id of 3.0 throws.
    r.images = readList(m, 'images', ServiceImages.fromJson);
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }
}
