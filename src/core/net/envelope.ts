import { isJsonObject, JsonReadError, type JsonObject, textForm } from '../json';

export const DEFAULT_ERROR_TEXT = '网络异常，请稍后再试！';

/** A map value as text: "" when missing or null, numbers in decimal, booleans as "true"/"false". */
export function fieldAsString(map: JsonObject | null | undefined, key: string): string {
  return textForm(map?.[key]) ?? '';
}

export function asEnvelope(decoded: unknown): JsonObject {
  if (!isJsonObject(decoded)) throw new JsonReadError('The response body is not a JSON object');
  return decoded;
}

/** A readable description of a failure; for a host error its code and message. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const text = error.toString();
    return text === `${error.name}: ` ? error.name : text;
  }
  return String(error);
}
