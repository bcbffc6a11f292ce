// The salon record and everything nested in it. The booking's order summary sends these records
// back to the server, and the service pages convert a service through them, so each writer keeps
// its keys in reading order, nulls included, and writes lists and nested records only when present.
import { BankAccount } from '../bank/bank';
import { ServiceImages } from '../home/service_images';
import {
  asJsonMap,
  readBool,
  readList,
  readNum,
  readRecord,
  readText,
  type JsonMap,
} from '../json_reader';
import { ReviewData } from '../review/salon_review';
import { Category } from '../service/category';
import { SlotData } from '../slot/slot';

/** The answer of one salon's details. */
export class Salon {
  status: boolean | null = null;
  message: string | null = null;
  /**
   * Null when the answer carries no record; status and message are read independently of it.
   */
  data: SalonData | null = null;

  /**
   * Reads the wrapper and hands the nested object to SalonData.fromJson. An error thrown for a bad
   * field at any depth isn't caught here, so one wrong kind, such as a number under salon_lat,
   * means the caller gets no Salon at all.
   */
  static fromJson(json: unknown): Salon {
    const m = asJsonMap(json);
    const r = new Salon();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    // The method is passed as a bare function and loses its this. That works because it creates
    // the record with new SalonData() by name; a fromJson handed over this way must not rely on
    // this.
    r.data = readRecord(m, 'data', SalonData.fromJson);
    return r;
  }
}

/** One salon with its categories, pictures, gallery, awards, slots and reviews. */
export class SalonData {
  /**
   * From here down to updatedAt come the 31 scalar fields that toJson writes in every case, null
   * or not.
   */
  id: number | null = null;
  wallet: number | null = null;
  lifetimeEarnings: number | null = null;
  deviceType: number | null = null;
  status: number | null = null;
  /** 1: shown with the top-rated badge. */
  topRated: number | null = null;
  /** 1: the salon wants push messages of the chat. */
  isNotification: number | null = null;
  onVacation: number | null = null;
  /**
   * May have a fraction, such as 4.5.
   */
  rating: number | null = null;
  reviewsCount: number | null = null;
  /**
   * Kept as text, so a number sent without quotes fails the read.
   */
  salonNumber: string | null = null;
  email: string | null = null;
  salonName: string | null = null;
  ownerName: string | null = null;
  ownerPhoto: string | null = null;
  salonAbout: string | null = null;
  salonAddress: string | null = null;
  salonPhone: string | null = null;
  /** Decimal text. */
  salonLat: string | null = null;
  /** Decimal text. */
  salonLong: string | null = null;
  /**
   * A single text of its own, separate from the categories and salonCats lists below;
   * getCatInString doesn't look at it.
   */
  salonCategories: string | null = null;
  genderServed: number | null = null;
  /** Opening hours as four digits of hours and minutes ("0930"). */
  monFriFrom: string | null = null;
  monFriTo: string | null = null;
  satSunFrom: string | null = null;
  satSunTo: string | null = null;
  deviceToken: string | null = null;
  totalRejectedBookings: number | null = null;
  totalCompletedBookings: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /** Read but never written back. */
  bankAccount: BankAccount | null = null;
  /**
   * For this list and those below, null means the key was missing or null, and [] means an empty
   * list was sent. toJson keeps the two apart.
   */
  categories: Categories[] | null = null;
  images: Images[] | null = null;
  gallery: Gallery[] | null = null;
  awards: Awards[] | null = null;
  slots: SlotData[] | null = null;
  /**
   * Has the same element type as categories but its own key, spelled salonCats in the JSON too.
   * getCatInString takes its titles from here, not from categories.
   */
  salonCats: Categories[] | null = null;
  reviews: ReviewData[] | null = null;

  /**
   * Fills the record key by key. The reads don't depend on each other, but the first one that
   * throws ends the whole read, so a caller never receives a half-filled salon. A number key takes
   * 12.0 as 12, while a text key refuses a number.
   */
  static fromJson(json: unknown): SalonData {
    const m = asJsonMap(json);
    const r = new SalonData();
    r.id = readNum(m, 'id');
    r.wallet = readNum(m, 'wallet');
    r.lifetimeEarnings = readNum(m, 'lifetime_earnings');
    r.deviceType = readNum(m, 'device_type');
    r.status = readNum(m, 'status');
    r.topRated = readNum(m, 'top_rated');
    r.isNotification = readNum(m, 'is_notification');
    r.onVacation = readNum(m, 'on_vacation');
    r.rating = readNum(m, 'rating');
    r.reviewsCount = readNum(m, 'reviews_count');
    r.salonNumber = readText(m, 'salon_number');
    r.email = readText(m, 'email');
    r.salonName = readText(m, 'salon_name');
    r.ownerName = readText(m, 'owner_name');
    r.ownerPhoto = readText(m, 'owner_photo');
    r.salonAbout = readText(m, 'salon_about');
    r.salonAddress = readText(m, 'salon_address');
    r.salonPhone = readText(m, 'salon_phone');
    r.salonLat = readText(m, 'salon_lat');
    r.salonLong = readText(m, 'salon_long');
    r.salonCategories = readText(m, 'salon_categories');
    r.genderServed = readNum(m, 'gender_served');
    r.monFriFrom = readText(m, 'mon_fri_from');
    r.monFriTo = readText(m, 'mon_fri_to');
    r.satSunFrom = readText(m, 'sat_sun_from');
    r.satSunTo = readText(m, 'sat_sun_to');
    r.deviceToken = readText(m, 'device_token');
    r.totalRejectedBookings = readNum(m, 'total_rejected_bookings');
    r.totalCompletedBookings = readNum(m, 'total_completed_bookings');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    // Read as strictly as the rest, so an account whose id is the text "7" throws here, even
    // though toJson leaves the record out.
    r.bankAccount = readRecord(m, 'bank_account', BankAccount.fromJson);
    // Reading goes down recursively: a category reads its services, and a service may hold a
    // salon, which leads back to this method. The nesting of the input sets the depth.
    r.categories = readList(m, 'categories', Categories.fromJson);
    r.images = readList(m, 'images', Images.fromJson);
    r.gallery = readList(m, 'gallery', Gallery.fromJson);
    r.awards = readList(m, 'awards', Awards.fromJson);
    r.slots = readList(m, 'slots', SlotData.fromJson);
    r.salonCats = readList(m, 'salonCats', Categories.fromJson);
    r.reviews = readList(m, 'reviews', ReviewData.fromJson);
    return r;
  }

  /**
   * Builds the scalars in one literal and then appends the lists; JSON.stringify prints these keys
   * in the order they were added. A new field has to be added both in fromJson and here, otherwise
   * it is lost when the salon is written and read again.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      wallet: this.wallet,
      lifetime_earnings: this.lifetimeEarnings,
      device_type: this.deviceType,
      status: this.status,
      top_rated: this.topRated,
      is_notification: this.isNotification,
      on_vacation: this.onVacation,
      rating: this.rating,
      reviews_count: this.reviewsCount,
      salon_number: this.salonNumber,
      email: this.email,
      salon_name: this.salonName,
      owner_name: this.ownerName,
      owner_photo: this.ownerPhoto,
      salon_about: this.salonAbout,
      salon_address: this.salonAddress,
      salon_phone: this.salonPhone,
      salon_lat: this.salonLat,
      salon_long: this.salonLong,
      salon_categories: this.salonCategories,
      gender_served: this.genderServed,
      mon_fri_from: this.monFriFrom,
      mon_fri_to: this.monFriTo,
      sat_sun_from: this.satSunFrom,
      sat_sun_to: this.satSunTo,
      device_token: this.deviceToken,
      total_rejected_bookings: this.totalRejectedBookings,
      total_completed_bookings: this.totalCompletedBookings,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // An empty array is truthy, so [] is written as an empty list while null leaves the key out.
    // Testing the length instead would drop empty lists, and a salon read back would then hold
    // null where it had [].
    if (this.categories) json.categories = this.categories.map((e) => e.toJson());
    if (this.images) json.images = this.images.map((e) => e.toJson());
    if (this.gallery) json.gallery = this.gallery.map((e) => e.toJson());
    if (this.awards) json.awards = this.awards.map((e) => e.toJson());
    if (this.slots) json.slots = this.slots.map((e) => e.toJson());
    if (this.salonCats) json.salonCats = this.salonCats.map((e) => e.toJson());
    if (this.reviews) json.reviews = this.reviews.map((e) => e.toJson());
    return json;
  }

  /** The titles of the salon's listed categories joined by " - " ("" when there are none). */
  getCatInString(): string {
    // Titles "Hair" and "Nails" give "Hair - Nails". A null title isn't skipped: join treats it as
    // empty text, so "Hair" followed by null gives "Hair - ".
    return (this.salonCats ?? []).map((c) => c.title).join(' - ');
  }
}

/** A category of a salon with its services. */
export class Categories {
  id: number | null = null;
  title: string | null = null;
  icon: string | null = null;
  isDeleted: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /**
   * Null when the category came without services, in which case toJson omits the key.
   */
  services: Services[] | null = null;

  /**
   * Serves both the categories and the salonCats list of a salon. A bad service fails its
   * category, since the error isn't caught here.
   */
  static fromJson(json: unknown): Categories {
    const m = asJsonMap(json);
    const r = new Categories();
    r.id = readNum(m, 'id');
    r.title = readText(m, 'title');
    r.icon = readText(m, 'icon');
    r.isDeleted = readNum(m, 'is_deleted');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    r.services = readList(m, 'services', Services.fromJson);
    return r;
  }

  /**
   * Writes the six fields of its own, nulls included, then goes down into the services, which
   * write their images, salon and category in turn.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      icon: this.icon,
      is_deleted: this.isDeleted,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.services) json.services = this.services.map((e) => e.toJson());
    return json;
  }
}

/** A service of a salon: the service record of the salon pages, favourites, booking and payment. */
export class Services {
  id: number | null = null;
  status: number | null = null;
  serviceNumber: string | null = null;
  /**
   * Read from its own key and not compared with the id of the nested category record; salonId and
   * salon are just as independent, so either one may be null while the other is set.
   */
  categoryId: number | null = null;
  salonId: number | null = null;
  /** Minutes. */
  serviceTime: number | null = null;
  title: string | null = null;
  /**
   * May have a fraction, such as 150.5.
   */
  price: number | null = null;
  /** Percent. */
  discount: number | null = null;
  gender: number | null = null;
  about: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /**
   * Pictures of the service, which carry a service_id. The Images class below is for pictures of a
   * salon and carries a salon_id instead.
   */
  images: ServiceImages[] | null = null;
  /**
   * The nested salon may hold categories with services of their own. Parsed JSON can't contain a
   * loop, but objects linked in a circle by hand would make toJson recurse without end.
   */
  salon: SalonData | null = null;
  category: Category | null = null;

  static fromJson(json: unknown): Services {
    const m = asJsonMap(json);
    const r = new Services();
    r.id = readNum(m, 'id');
    r.status = readNum(m, 'status');
    r.serviceNumber = readText(m, 'service_number');
    r.categoryId = readNum(m, 'category_id');
    r.salonId = readNum(m, 'salon_id');
    r.serviceTime = readNum(m, 'service_time');
    r.title = readText(m, 'title');
    r.price = readNum(m, 'price');
    r.discount = readNum(m, 'discount');
    r.gender = readNum(m, 'gender');
    r.about = readText(m, 'about');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    // ServiceImages is stricter about its id than this class: it reads 3 but throws on 3.0, which
    // readNum would accept for the service's own id.
    r.images = readList(m, 'images', ServiceImages.fromJson);
    r.salon = readRecord(m, 'salon', SalonData.fromJson);
    r.category = readRecord(m, 'category', Category.fromJson);
    return r;
  }

  /**
   * The thirteen scalars come first, nulls included. The list and the two nested records follow
   * only when set, so a service without a salon has no salon key rather than a null one.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      status: this.status,
      service_number: this.serviceNumber,
      category_id: this.categoryId,
      salon_id: this.salonId,
      service_time: this.serviceTime,
      title: this.title,
      price: this.price,
      discount: this.discount,
      gender: this.gender,
      about: this.about,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.images) json.images = this.images.map((e) => e.toJson());
    // The salon is written in full: one known only by its id still adds 31 keys, 30 of them null.
    if (this.salon) json.salon = this.salon.toJson();
    if (this.category) json.category = this.category.toJson();
    return json;
  }
}

/** A picture of a salon. */
export class Images {
  id: number | null = null;
  salonId: number | null = null;
  /** Path under the file storage. */
  image: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Images {
    const m = asJsonMap(json);
    const r = new Images();
    r.id = readNum(m, 'id');
    r.salonId = readNum(m, 'salon_id');
    r.image = readText(m, 'image');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }

  /**
   * There is no list or nested record here, so the same five keys are written whatever the values
   * are.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      salon_id: this.salonId,
      image: this.image,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** A gallery picture of a salon. */
export class Gallery {
  id: number | null = null;
  salonId: number | null = null;
  image: string | null = null;
  /**
   * The one field that Images doesn't have; otherwise the two classes hold the same fields.
   */
  description: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Gallery {
    const m = asJsonMap(json);
    const r = new Gallery();
    r.id = readNum(m, 'id');
    r.salonId = readNum(m, 'salon_id');
    r.image = readText(m, 'image');
    r.description = readText(m, 'description');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      salon_id: this.salonId,
      image: this.image,
      description: this.description,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** An award of a salon. */
export class Awards {
  id: number | null = null;
  salonId: number | null = null;
  title: string | null = null;
  awardBy: string | null = null;
  description: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Awards {
    const m = asJsonMap(json);
    const r = new Awards();
    r.id = readNum(m, 'id');
    r.salonId = readNum(m, 'salon_id');
    r.title = readText(m, 'title');
    r.awardBy = readText(m, 'award_by');
    r.description = readText(m, 'description');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }

  /**
   * An award without a salon_id is written with a null there and reads back as null, so writing
   * and reading again gives an equal award.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      salon_id: this.salonId,
      title: this.title,
      award_by: this.awardBy,
      description: this.description,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
