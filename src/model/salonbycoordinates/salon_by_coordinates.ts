import { asJsonMap, readBool, readList, readText } from '../json_reader';
import { SalonData } from '../user/salon';

/** A list of salons: those near a position, all salons, or a page of the salon search. */
export class SalonByCoordinates {
  status: boolean | null = null;
  message: string | null = null;
  data: SalonData[] | null = null;

  static fromJson(json: unknown): SalonByCoordinates {
    const m = asJsonMap(json);
    const r = new SalonByCoordinates();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readList(m, 'data', SalonData.fromJson);
    return r;
  }
}
