import { UnknownException, unreadableReplyException } from '../../exceptions/transport_exceptions';
import { describeJson, isJsonMap, parseJson, type JsonMap } from '../../utils/parse_json';
import { ApiRes } from '../models/responses/api_res';
import { PagingRes } from '../models/responses/paging_res';

/**
 * The ways an operation turns a decoded reply body into its result. All but `ownEnvelope` need
 * the body to be a decoded JSON object; anything else (no body, a text such as an HTML page or a
 * reply not labelled JSON, a list) is not the envelope and fails as an unreadable reply.
 */

function envelopeBody(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw unreadableReplyException();
  return body;
}

/**
 * The own-envelope kind decodes a JSON text itself and takes no body as {}; anything that is not
 * a JSON object then (an HTML page, a cut-off text, a list) is unreadable.
 */
function ownBody(body: unknown): JsonMap | undefined {
  if (body === null || body === undefined) return undefined;
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      throw unreadableReplyException();
    }
  }
  if (!isJsonMap(value)) throw unreadableReplyException();
  return value;
}

function requireDataMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`"data": expected a JSON object, got ${describeJson(data)}`);
  return data;
}

type ValueType = 'string' | 'boolean' | 'number';
type ValueOf<K extends ValueType> = K extends 'string' ? string : K extends 'boolean' ? boolean : number;

export const Reply = {
  async record<R>(body: unknown, fromJson: (json: JsonMap) => R): Promise<R> {
    return parseJson(envelopeBody(body), (json) =>
      ApiRes.fromJson(json, (d) => fromJson(requireDataMap(d))),
    ).then((res) => res.data);
  },

  async value<K extends ValueType>(body: unknown, type: K): Promise<ValueOf<K>> {
    return parseJson(envelopeBody(body), (json) =>
      ApiRes.fromJson(json, (d) => {
        if (typeof d !== type) throw new TypeError(`"data": expected a ${type}, got ${describeJson(d)}`);
        return d as ValueOf<K>;
      }),
    ).then((res) => res.data);
  },

  /** As `value`, but a "data" that is null or absent gives none rather than failing. */
  async optionalValue<K extends ValueType>(body: unknown, type: K): Promise<ValueOf<K> | undefined> {
    return parseJson(envelopeBody(body), (json) =>
      ApiRes.fromJson(json, (d) => {
        if (d === null || d === undefined) return undefined;
        if (typeof d !== type) throw new TypeError(`"data": expected a ${type}, got ${describeJson(d)}`);
        return d as ValueOf<K>;
      }),
    ).then((res) => res.data);
  },

  async page<T>(body: unknown, fromJson: (json: JsonMap) => T): Promise<PagingRes<T>> {
    return parseJson(envelopeBody(body), (json) =>
      ApiRes.fromJson(json, (d) =>
        PagingRes.fromJson(requireDataMap(d), (item) => fromJson(requireDataMap(item))),
      ),
    ).then((res) => res.data);
  },

  /** The array comes back raw; its elements are built afterwards, on the caller's side. */
  async list<T>(body: unknown, item: (element: unknown) => T): Promise<T[]> {
    const res = await parseJson(envelopeBody(body), (json) =>
      ApiRes.fromJson(json, (d) => {
        if (!Array.isArray(d)) throw new TypeError(`"data": expected a list, got ${describeJson(d)}`);
        return d;
      }),
    );
    return res.data.map(item);
  },

  /** The envelope's `success`; "data" is ignored. */
  async flag(body: unknown): Promise<boolean> {
    return parseJson(envelopeBody(body), (json) => ApiRes.fromJson(json, () => null)).then(
      (res) => res.success,
    );
  },

  /**
   * For operations that move money or change credentials: a refusal must never read as done, so
   * `success: false` raises `UnknownException` with the envelope's message.
   */
  async checkedFlag(body: unknown): Promise<true> {
    const res = await parseJson(envelopeBody(body), (json) => ApiRes.fromJson(json, () => null));
    if (!res.success) throw new UnknownException(res.message, '');
    return true;
  },

  /**
   * The reply is dropped, except that an envelope saying `success: false` is a refusal and raises
   * `UnknownException` with its message: a refused change must not read as done.
   */
  async none(body: unknown): Promise<void> {
    if (isJsonMap(body) && body.success === false) throw new UnknownException(body.message ?? null, '');
  },

  /** The whole body is the operation's own reply type; a JSON text is decoded, no body is {}. */
  async ownEnvelope<R>(body: unknown, fromJson: (json: JsonMap) => R): Promise<R> {
    return parseJson(ownBody(body), fromJson);
  },
};
