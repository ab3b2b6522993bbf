export { decodeJson, encodeJson, JsonSyntaxError } from './decodeJson';
export { isJsonObject, JsonReadError, JsonReader, type JsonObject } from './JsonReader';
