// The decoder kit: every outside input is read from `unknown` through these.
export { DecodeContext, JsonDecodeError } from './DecodeContext';
export {
  type ArgumentSource,
  anything,
  boolean,
  constant,
  construct,
  custom,
  type Decoder,
  deeper,
  described,
  type Field,
  type Fields,
  fresh,
  type Infer,
  integer,
  isJsonMap,
  lazy,
  list,
  map,
  member,
  number,
  numberText,
  type ObjectDecoder,
  type ObjectOf,
  object,
  optional,
  type ReadFn,
  sameObject,
  secret,
  string,
  taggedUnion,
  type WrittenBody,
  type WrittenRecord,
  wholeNumberText,
  writtenRecordsMade,
} from './decoders';
export {
  describeKindOnly,
  describeReceived,
  formatIssue,
  formatIssues,
  type JsonIssue,
} from './issue';
export { type JsonTextOptions, jsonText, jsonTextSchema, VALID_JSON } from './jsonText';
export { childPath, formatPath, type JsonPath, ROOT_PATH, rootPath } from './path';
export { type JsonSchema, orNull, SchemaBuilder } from './schema';
export { type TupleOptions, tuple } from './tuple';
