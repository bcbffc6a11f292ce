import { asJsonMap, readBool, readInt, readList, readText } from '../json_reader';

/** A salon's active masters. The answer has no "message". */
export class MasterList {
  status: boolean | null = null;
  data: Masters[] | null = null;

  static fromJson(json: unknown): MasterList {
    const m = asJsonMap(json, 'master list');
    const r = new MasterList();
    r.status = readBool(m, 'status');
    r.data = readList(m, 'data', Masters.fromJson);
    return r;
  }
}

/** A master (staff member) of a salon. */
export class Masters {
  id: number | null = null;
  salonId: number | null = null;
  fullname: string | null = null;
  /** Path under the file storage. */
  photo: string | null = null;
  /** The working days: JSON text of a list of day objects (`CalendarDates.decode`). */
  worktime: string | null = null;
  /** The ids of the services the master gives, as the server lists them (see `serviceIds`). */
  services: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Masters {
    const m = asJsonMap(json);
    const r = new Masters();
    r.id = readInt(m, 'id');
    r.salonId = readInt(m, 'salon_id');
    r.fullname = readText(m, 'fullname');
    r.photo = readText(m, 'photo');
    r.worktime = readText(m, 'worktime');
    r.services = readText(m, 'services');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }

  /** The service ids of the "services" text: each run of digits is one id, so "1,3,12" gives
   * 1, 3 and 12 (ids above 9 must not fall apart into digits). */
  serviceIds(): number[] {
    return (this.services?.match(/\d+/g) ?? []).map(Number);
  }
}
