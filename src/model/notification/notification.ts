/*
 * Turns the parsed JSON of a notification page into typed records: the page reader takes the flag
 * and message, then has `readList` apply the item reader to the entries under `data`. Neither
 * record has a writer, so the data flows one way.
 */
import { asJsonMap, readBool, readList, readNum, readText } from '../json_reader';

/** One page of notifications, the same for every customer. */
export class MyNotification {
  status: boolean | null = null;
  message: string | null = null;
  data: Data[] | null = null;

  static fromJson(json: unknown): MyNotification {
    const m = asJsonMap(json);
    const r = new MyNotification();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    // `Data.fromJson` is passed as a bare function, which works because it names its class and
    // does not use `this`.
    r.data = readList(m, 'data', Data.fromJson);
    return r;
  }
}

/** One notification. */
export class Data {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json);
    const r = new Data();
    r.id = readNum(m, 'id');
    r.title = readText(m, 'title');
    r.description = readText(m, 'description');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }
}
