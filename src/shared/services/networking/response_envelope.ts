import { asMap, readInt, readOptionalRecord, readString } from '../../values/json';

/** The members every backend answer shares; `status` 1 means accepted where a screen checks it. */
export interface ResponseEnvelope<D> {
  readonly status: number;
  readonly message: string;
  readonly data: D | undefined;
}

/** Reads the envelope strictly; `data` is built only when the answer carries it. */
export function readEnvelope<D>(json: unknown, dataFromJson: (json: unknown) => D): ResponseEnvelope<D> {
  const map = asMap(json, 'response');
  return {
    status: readInt(map, 'status'),
    message: readString(map, 'message'),
    data: readOptionalRecord(map, 'data', dataFromJson),
  };
}

/**
 * The message of an answer the shop refused (a status other than 1), the empty text when it gave
 * none; undefined for an accepted answer, or one that carries no status.
 */
export function refusalOf(answer: { readonly status?: number | null; readonly message?: string | null }): string | undefined {
  if (typeof answer.status !== 'number' || answer.status === 1) return undefined;
  return answer.message ?? '';
}
