// Kept only until the order and client records are declared with the record fields; then it goes.
import { type ExactNumber, field, type JsonReader } from '../json';

export type FlexibleInt = ExactNumber;

export function readIntOrString(r: JsonReader, key: string): FlexibleInt | undefined {
  return r.read(key, field.intOrText);
}
