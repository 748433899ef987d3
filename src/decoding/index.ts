export { decodeJson, parseJson } from './parse';
export { isJsonArray, isJsonObject, JsonDecimal, jsonMembers } from './jsonValue';
export type { JsonArray, JsonObject, JsonValue } from './jsonValue';
export { decimalNotation, describeJson, printableJson } from './describe';
export { decimalNumber, encodeJson } from './encode';
export { arrayOf, boolean, dateTime, instant, integer, nullable, number } from './readers';
export { object, optional, text, type Reader } from './readers';
export { at, field, record, type Field, type RecordOf } from './record';
export { FormatFailure, TypeFailure } from './failures';
