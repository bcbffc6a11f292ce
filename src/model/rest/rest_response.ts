import { asJsonMap, readBool, readText } from '../json_reader';

/** An answer without data: the server's flag and message. */
export class RestResponse {
  status: boolean | null = null;
  message: string | null = null;

  static fromJson(json: unknown): RestResponse {
    const m = asJsonMap(json);
    const r = new RestResponse();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    return r;
  }
}
