import { asJsonMap, readBool, readText } from '../json_reader';

/** The answer of a file upload: where the server stored the file, under the storage base. */
export class GetPath {
  status: boolean | null = null;
  message: string | null = null;
  path: string | null = null;

  static fromJson(json: unknown): GetPath {
    const m = asJsonMap(json);
    const r = new GetPath();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.path = readText(m, 'path');
    return r;
  }
}
