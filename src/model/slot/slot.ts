/*
 * Turns a slot record from JSON into typed fields and back. fromJson reads each key on its own
 * into a field that starts as null, and toJson writes the same seven keys in the same order.
 */
import { asJsonMap, readNum, readText, type JsonMap } from '../json_reader';

/** A booking slot of a salon. */
export class SlotData {
  id: number | null = null;
  salonId: number | null = null;
  time: string | null = null;
  weekday: number | null = null;
  bookingLimit: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): SlotData {
    const m = asJsonMap(json);
    const r = new SlotData();
    r.id = readNum(m, 'id');
    r.salonId = readNum(m, 'salon_id');
    r.time = readText(m, 'time');
    r.weekday = readNum(m, 'weekday');
    r.bookingLimit = readNum(m, 'booking_limit');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }

  /**
   * A null field is still written, as null under its key, so the set of keys doesn't depend on the
   * data.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      salon_id: this.salonId,
      time: this.time,
      weekday: this.weekday,
      booking_limit: this.bookingLimit,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
