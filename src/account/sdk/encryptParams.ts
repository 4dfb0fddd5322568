import { scrambleField } from './scrambleField.ts';

export type FieldRecord = Record<string, unknown>;

function isRecord(value: unknown): value is FieldRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns a copy of `data` with the listed fields scrambled, framed by `mix_mode` first and
 * `fixed_mix_mode` last (1 when anything was scrambled). The input record is left as it is.
 */
export function encryptParams<T>(data: T, fields?: readonly string[], mask?: number): T | FieldRecord {
  if (!isRecord(data) || !fields || fields.length === 0) return data;
  const out: FieldRecord = { mix_mode: 0, ...data };
  let scrambled = false;
  for (const name of fields) {
    if (out[name] !== undefined) {
      out[name] = scrambleField(out[name], mask);
      scrambled = true;
    }
  }
  const mode = scrambled ? 1 : 0;
  out.mix_mode = mode;
  delete out.fixed_mix_mode;
  out.fixed_mix_mode = mode;
  return out;
}
