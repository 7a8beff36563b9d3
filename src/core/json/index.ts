// The decoder kit: every outside input is read from `unknown` through these.
export { DecodeContext, JsonDecodeError } from './DecodeContext';
export {
  anything,
  boolean,
  constant,
  custom,
  type Decoder,
  deeper,
  described,
  type Field,
  type FieldSource,
  type Fields,
  type FieldValue,
  fieldSources,
  fresh,
  type Infer,
  integer,
  isJsonMap,
  lazy,
  list,
  type MarkFound,
  map,
  marked,
  member,
  number,
  numberText,
  type ObjectDecoder,
  type ObjectOf,
  object,
  optional,
  type Readers,
  type ReadFn,
  type RecordBody,
  sameObject,
  secret,
  string,
  taggedUnion,
  type Visit,
  wholeNumberText,
  written,
} from './decoders';
export { documented, type MemberDocs } from './documented';
export {
  describeKindOnly,
  describeReceived,
  formatIssue,
  formatIssues,
  type JsonIssue,
} from './issue';
export { type JsonTextOptions, jsonText, jsonTextSchema, VALID_JSON } from './jsonText';
export {
  childPath,
  formatKeys,
  formatPath,
  type JsonPath,
  keysOf,
  type PathKey,
  ROOT_PATH,
  rootPath,
} from './path';
export { type JsonSchema, orNull, SchemaBuilder } from './schema';
export { type TupleOptions, tuple } from './tuple';
