/*
 * Reads the customer's favourite services and salons, using the record classes of the salon model
 * for the elements. The outer answer passes its "data" object to Data, which fills the two lists
 * independently.
 */
import { asJsonMap, readBool, readList, readRecord, readText } from '../json_reader';
import { SalonData, Services } from '../user/salon';

/** The customer's favourites; kept raw under "favourite_data". */
export class FavouriteData {
  status: boolean | null = null;
  message: string | null = null;
  data: Data | null = null;

  static fromJson(json: unknown): FavouriteData {
    const m = asJsonMap(json);
    const r = new FavouriteData();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readRecord(m, 'data', Data.fromJson);
    return r;
  }
}

/**
 * Either list may be null when its key is missing, which differs from an empty list; a malformed
 * element in one fails both.
 */
export class Data {
  services: Services[] | null = null;
  salons: SalonData[] | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json);
    const r = new Data();
    r.services = readList(m, 'services', Services.fromJson);
    r.salons = readList(m, 'salons', SalonData.fromJson);
    return r;
  }
}
