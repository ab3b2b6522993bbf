export { decodeJson, encodeJson, JsonSyntaxError } from './decodeJson';
export { Field } from './Field';
export * as field from './fieldKinds';
export { JsonReader } from './JsonReader';
export { type ExactNumber, parseIntOrString, parseNumOrString, textForm } from './numberOrText';
export { isJsonObject, JsonReadError, type JsonObject } from './readError';
export { record, type RecordClass, type RecordData } from './record';
