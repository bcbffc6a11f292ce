/*
 * Reads the help topics and the questions nested in them. Control goes down three levels:
 * Faqs.fromJson reads "data" through Data.fromJson, which reads "faqs" through FaqData.fromJson.
 * An error thrown at the lowest level passes up through all of them, so the caller gets either the
 * full tree or a failure.
 */
import { asJsonMap, readBool, readLenientNum, readList, readNum, readText } from '../json_reader';

/** All help topics with their questions. */
export class Faqs {
  status: boolean | null = null;
  message: string | null = null;
  data: Data[] | null = null;

  static fromJson(json: unknown): Faqs {
    const m = asJsonMap(json);
    const r = new Faqs();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readList(m, 'data', Data.fromJson);
    return r;
  }
}

/** One help topic. */
export class Data {
  id: number | null = null;
  title: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  faqs: FaqData[] | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json);
    const r = new Data();
    r.id = readNum(m, 'id');
    r.title = readText(m, 'title');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    // Null when the topic has no "faqs" key, but an empty array when the key holds an empty list,
    // so callers must handle both.
    r.faqs = readList(m, 'faqs', FaqData.fromJson);
    return r;
  }
}

/** One question with its answer. */
export class FaqData {
  id: number | null = null;
  /** The topic it belongs to. */
  categoryId: number | null = null;
  question: string | null = null;
  answer: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): FaqData {
    const m = asJsonMap(json);
    const r = new FaqData();
    r.id = readNum(m, 'id');
    // The one lenient field: 7 and "7" both give 7, while "x" or true gives null instead of
    // failing the answer.
    r.categoryId = readLenientNum(m, 'category_id');
    r.question = readText(m, 'question');
    r.answer = readText(m, 'answer');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }
}
