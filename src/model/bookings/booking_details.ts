import { asJsonMap, readBool, readRecord, readText } from '../json_reader';
import { BookingData } from './booking';

/** The answer holding one booking: its details, or the booking just placed. */
export class BookingDetails {
  status: boolean | null = null;
  message: string | null = null;
  data: BookingData | null = null;

  static fromJson(json: unknown): BookingDetails {
    const m = asJsonMap(json);
    const r = new BookingDetails();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readRecord(m, 'data', BookingData.fromJson);
    return r;
  }
}
