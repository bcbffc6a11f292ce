/*
 * Reads the answer for a single service by handing its `data` object to the same reader the search
 * uses; an answer without it leaves `data` null.
 */
import { asJsonMap, readBool, readRecord, readText } from '../json_reader';
import { ServiceData } from './services';

/** The service page answer. */
export class ServiceDetails {
  status: boolean | null = null;
  message: string | null = null;
  data: ServiceData | null = null;

  static fromJson(json: unknown): ServiceDetails {
    const m = asJsonMap(json);
    const r = new ServiceDetails();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readRecord(m, 'data', ServiceData.fromJson);
    return r;
  }
}
