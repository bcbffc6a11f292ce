import { parseJson } from '../../platform/json';
import { asJsonMap, readText, RecordReadError } from '../json_reader';

/** One working day of a master. */
export class CalendarDates {
  /** yyyy-MM-dd. */
  date: string | null = null;
  /** Hours, ":" and minutes. */
  start: string | null = null;
  end: string | null = null;

  static fromJson(json: unknown): CalendarDates {
    const m = asJsonMap(json, 'working day');
    const r = new CalendarDates();
    r.date = readText(m, 'date');
    r.start = readText(m, 'start');
    r.end = readText(m, 'end');
    return r;
  }

  /** The working days of a master's "worktime" text ("" gives none); a text that is not a JSON
   * list of objects fails. */
  static decode(text: string): CalendarDates[] {
    if (text === '') return [];
    const list = parseJson(text);
    if (!Array.isArray(list)) throw new RecordReadError('worktime: expected a list');
    return list.map(CalendarDates.fromJson);
  }
}
