/*
 * Reads the answer for one category in two steps: the outer record takes the flag and message, and
 * the inner one turns its two lists into the salon and service records of the salon model.
 */
import { asJsonMap, readBool, readList, readRecord, readText } from '../json_reader';
import { SalonData, Services } from '../user/salon';

/** The salons and services of one category. */
export class SalonByCat {
  status: boolean | null = null;
  message: string | null = null;
  data: Data | null = null;

  static fromJson(json: unknown): SalonByCat {
    const m = asJsonMap(json);
    const r = new SalonByCat();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readRecord(m, 'data', Data.fromJson);
    return r;
  }
}

export class Data {
  /** The category's salons. */
  topRatedSalons: SalonData[] | null = null;
  services: Services[] | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json);
    const r = new Data();
    // This key is camelCase in the JSON, unlike snake_case keys such as `salon_name`.
    r.topRatedSalons = readList(m, 'topRatedSalons', SalonData.fromJson);
    r.services = readList(m, 'services', Services.fromJson);
    return r;
  }
}
