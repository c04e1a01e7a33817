import { ResponseWrapper } from './response_wrapper';

export class ResponseWrapperModel extends ResponseWrapper {
  /** Reads an envelope written by `toJson`; "success" must be a truth value, "message" a text. */
  static fromJson(json: unknown): ResponseWrapperModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('envelope: not a JSON object');
    }
    const { data, success, message } = json as Record<string, unknown>;
    if (typeof success !== 'boolean')
      throw new TypeError('envelope: "success" is not a truth value');
    if (typeof message !== 'string') throw new TypeError('envelope: "message" is not a text');
    return new ResponseWrapperModel(data ?? null, success, message);
  }
}
