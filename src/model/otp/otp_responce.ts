import { asJsonMap, readBool, readText, type JsonMap } from '../json_reader';

/** The answer of the code request. */
export class SendOtpResponce {
  /** The code was sent. */
  status: boolean | null = null;
  message: string | null = null;
  /** True when the phone number is new to the server. */
  created: boolean | null = null;

  static fromJson(json: unknown): SendOtpResponce {
    const m = asJsonMap(json);
    const r = new SendOtpResponce();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.created = readBool(m, 'created');
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, created: this.created };
  }
}
