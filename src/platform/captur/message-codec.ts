/**
 * The platform channels' standard message codec (the binary form both sides of a message
 * channel speak), extended by the parking check's own types 129, 130 and 131. A value of an
 * own type is written as its type byte and then the list of its fields.
 */

/** Result of the native check's set-up calls ("prepareModel", "getConfigs"). */
export class CapturCheckResult {
  constructor(
    readonly success: boolean,
    readonly text1: string | null = null,
    readonly text2: string | null = null,
  ) {}
}

/** A verdict of the native check on one photo. */
export class CapturDecision {
  constructor(
    readonly verdict: string,
    readonly reasonCode: string,
    readonly text1: string,
    readonly text2: string,
    readonly photo: Uint8Array,
  ) {}
}

/** An error the native check reports. */
export class CapturError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}
}

/** A number the other side reads as a double even when it is whole (a coordinate). */
export class CodecDouble {
  /**
   * `writeValue` reads the number out of the wrapper; `readValue` never builds one, so a
   * `CodecDouble` of 52 comes back as the plain number 52.
   */
  constructor(readonly value: number) {}
}

/**
 * Reading does not always return the type that was written: a small bigint comes back as a number,
 * and a `CodecDouble` as its bare value.
 */
export type CodecValue =
  | CodecDouble
  | null
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | CodecValue[]
  | Map<CodecValue, CodecValue>
  | CapturCheckResult
  | CapturDecision
  | CapturError;

export class MessageCodecException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageCodecException';
  }
}

/**
 * Each value starts with one of these bytes, and `writeValue` and `readValue` share them. Changing
 * a code on this side alone makes the other side misread the message.
 */
const NULL = 0;
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
const FLOAT64 = 6;
const STRING = 7;
const UINT8_LIST = 8;
const INT32_LIST = 9;
const INT64_LIST = 10;
const FLOAT64_LIST = 11;
const LIST = 12;
const MAP = 13;
const FLOAT32_LIST = 14;
export const CHECK_RESULT_TYPE = 129;
export const DECISION_TYPE = 130;
export const ERROR_TYPE = 131;

/**
 * Growing buffer for one message, with multi-byte numbers in little-endian order. `length` is both
 * the count of bytes written and the position of the next one; whatever lies behind it is spare
 * room.
 */
class Writer {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  length = 0;

  /**
   * Doubles the size until the extra bytes fit: with 60 bytes used and 100 more wanted, 64 becomes
   * 128 and then 256. Callers reserve before writing through `view`, since a DataView throws when
   * a write passes its end.
   */
  private reserve(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    // The old view still points at the old buffer, so without a new one later numbers would be
    // lost.
    this.view = new DataView(next.buffer);
  }

  byte(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  bytes(values: Uint8Array): void {
    this.reserve(values.length);
    this.buffer.set(values, this.length);
    this.length += values.length;
  }

  /**
   * Pads with zeros up to a multiple of `to`, counted from the start of the message. At length 9
   * with `to` 8 the pad is 7; at length 16 the inner result is 8, which the outer remainder turns
   * into 0.
   */
  align(to: number): void {
    const pad = (to - (this.length % to)) % to;
    for (let i = 0; i < pad; i++) this.byte(0);
  }

  int32(value: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  int64(value: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  float64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /**
   * Lengths below 254 take one byte. 254 and 255 are markers for a 16-bit or 32-bit length that
   * follows, so 253 is the byte 253, while 300 becomes 254, 44, 1.
   */
  size(value: number): void {
    if (value < 254) this.byte(value);
    else if (value <= 0xffff) {
      this.byte(254);
      this.reserve(2);
      this.view.setUint16(this.length, value, true);
      this.length += 2;
    } else {
      this.byte(255);
      this.reserve(4);
      this.view.setUint32(this.length, value, true);
      this.length += 4;
    }
  }

  result(): Uint8Array {
    // The copy leaves the spare room out of the message.
    return this.buffer.slice(0, this.length);
  }
}

/**
 * Walks once through a message, mirroring `Writer`. Each read checks the remaining bytes first and
 * then moves `offset` past what it took, so calls must follow the order of writing.
 */
class Reader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // The view takes the array's own offset, so positions also agree when `bytes` is a window into
    // a larger buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.offset < this.bytes.length;
  }

  private need(count: number): void {
    if (this.offset + count > this.bytes.length) throw new MessageCodecException('Message corrupted: ends too early');
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.offset++]!;
  }

  /**
   * The slice is a copy with a buffer of its own starting at 0; the typed lists in `readValue`
   * rely on that.
   */
  take(count: number): Uint8Array {
    this.need(count);
    const slice = this.bytes.slice(this.offset, this.offset + count);
    this.offset += count;
    return slice;
  }

  /**
   * Skips the padding `Writer.align` put in, without looking at its content.
   */
  align(to: number): void {
    const pad = (to - (this.offset % to)) % to;
    this.need(pad);
    this.offset += pad;
  }

  int32(): number {
    this.need(4);
    const value = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return value;
  }

  int64(): bigint {
    this.need(8);
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    return value;
  }

  float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  size(): number {
    const first = this.byte();
    if (first < 254) return first;
    if (first === 254) {
      this.need(2);
      const value = this.view.getUint16(this.offset, true);
      this.offset += 2;
      return value;
    }
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }
}

/**
 * Depths 0 to 32 pass and 33 throws, in both directions. This bounds the recursion, so a list that
 * contains itself ends in a codec exception.
 */
const MAX_DEPTH = 32;

/**
 * Appends the type byte and then the content, calling itself for nested values. `depth` grows by
 * one per level, and the field list of an own type counts as a level.
 */
function writeValue(w: Writer, value: CodecValue, depth = 0): void {
  if (depth > MAX_DEPTH) throw new MessageCodecException('Message nested too deeply');
  if (value === null || value === undefined) return w.byte(NULL);
  if (value === true) return w.byte(TRUE);
  if (value === false) return w.byte(FALSE);
  if (typeof value === 'number') {
    // A whole number carries no trace of being meant as a double: 52.0 is written as INT32.
    // `CodecDouble` is the way round this.
    if (Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff) {
      w.byte(INT32);
      return w.int32(value);
    }
    // Whole numbers outside 32 bits but still exact in a double, such as 2147483648, go as INT64.
    // Fractions, NaN, infinities and larger whole numbers fall through to FLOAT64.
    if (Number.isSafeInteger(value)) {
      w.byte(INT64);
      return w.int64(BigInt(value));
    }
    w.byte(FLOAT64);
    // Padding comes after the type byte: for a lone double the type is at 0, the padding at 1 to 7
    // and the number at 8.
    w.align(8);
    return w.float64(value);
  }
  if (value instanceof CodecDouble) {
    w.byte(FLOAT64);
    w.align(8);
    return w.float64(value.value);
  }
  if (typeof value === 'bigint') {
    w.byte(INT64);
    return w.int64(value);
  }
  if (typeof value === 'string') {
    const bytes = new TextEncoder().encode(value);
    w.byte(STRING);
    // The length counts UTF-8 bytes, not characters: "é" has length 1 as a string but is written
    // with size 2.
    w.size(bytes.length);
    return w.bytes(bytes);
  }
  if (value instanceof Uint8Array) {
    w.byte(UINT8_LIST);
    w.size(value.length);
    return w.bytes(value);
  }
  if (value instanceof Int32Array || value instanceof BigInt64Array || value instanceof Float32Array || value instanceof Float64Array) {
    const type = value instanceof Int32Array ? INT32_LIST : value instanceof BigInt64Array ? INT64_LIST : value instanceof Float32Array ? FLOAT32_LIST : FLOAT64_LIST;
    w.byte(type);
    // The size counts elements, not bytes, and stands before the padding. Three Int32 values at
    // the start of a message give type at 0, size at 1, padding at 2 and 3, data from 4 to 15.
    w.size(value.length);
    w.align(value.BYTES_PER_ELEMENT);
    // Offset and byte length limit the copy to this view when it covers only part of its buffer.
    return w.bytes(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  }
  if (Array.isArray(value)) {
    w.byte(LIST);
    w.size(value.length);
    for (const item of value) writeValue(w, item, depth + 1);
    return;
  }
  if (value instanceof Map) {
    w.byte(MAP);
    w.size(value.size);
    for (const [key, item] of value) {
      writeValue(w, key, depth + 1);
      writeValue(w, item, depth + 1);
    }
    return;
  }
  // Own types are recognised by `instanceof`, so a plain object with the same fields ends at the
  // exception below. The order of the fields in these lists must match the destructuring in
  // `readOwn`.
  if (value instanceof CapturCheckResult) {
    w.byte(CHECK_RESULT_TYPE);
    return writeValue(w, [value.success, value.text1, value.text2], depth + 1);
  }
  if (value instanceof CapturDecision) {
    w.byte(DECISION_TYPE);
    return writeValue(w, [value.verdict, value.reasonCode, value.text1, value.text2, value.photo], depth + 1);
  }
  if (value instanceof CapturError) {
    w.byte(ERROR_TYPE);
    return writeValue(w, [value.code, value.message], depth + 1);
  }
  throw new MessageCodecException(`Unsupported value: ${typeof value}`);
}

const isText = (v: CodecValue | undefined): v is string => typeof v === 'string';
/**
 * Undefined counts as absent text because destructuring a field list that is too short yields it.
 */
const isOptionalText = (v: CodecValue | undefined): v is string | null => v === null || v === undefined || typeof v === 'string';

function fieldsOf(r: Reader, depth: number, type: number): CodecValue[] {
  const fields = readValue(r, depth + 1);
  if (!Array.isArray(fields)) throw new MessageCodecException(`Type ${type} without its field list`);
  return fields;
}

/**
 * Checks the fields before building the object. Surplus fields are ignored, and a type that is
 * neither of the first two is read as an error, so callers pass only the three own codes.
 */
function readOwn(type: number, fields: CodecValue[]): CodecValue {
  if (type === CHECK_RESULT_TYPE) {
    const [success, text1, text2] = fields;
    if (typeof success !== 'boolean' || !isOptionalText(text1) || !isOptionalText(text2)) throw new MessageCodecException('Unreadable CapturCheckResult');
    return new CapturCheckResult(success, text1 ?? null, text2 ?? null);
  }
  if (type === DECISION_TYPE) {
    const [verdict, reasonCode, text1, text2, photo] = fields;
    if (!isText(verdict) || !isText(reasonCode) || !isText(text1) || !isText(text2) || !(photo instanceof Uint8Array)) throw new MessageCodecException('Unreadable CapturDecision');
    return new CapturDecision(verdict, reasonCode, text1, text2, photo);
  }
  const [code, message] = fields;
  if (!isText(code) || !isText(message)) throw new MessageCodecException('Unreadable CapturError');
  return new CapturError(code, message);
}

/**
 * Reads one value and leaves the reader just behind it, which is how lists, maps and field lists
 * find their next item.
 */
function readValue(r: Reader, depth = 0): CodecValue {
  if (depth > MAX_DEPTH) throw new MessageCodecException('Message nested too deeply');
  const type = r.byte();
  switch (type) {
    case NULL:
      return null;
    case TRUE:
      return true;
    case FALSE:
      return false;
    case INT32:
      return r.int32();
    case INT64: {
      const value = r.int64();
      // Gives a number where a double holds the value exactly and a bigint beyond that, so callers
      // must expect both.
      return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
    }
    case FLOAT64:
      r.align(8);
      return r.float64();
    case STRING:
      // With `fatal`, invalid UTF-8 throws instead of turning into replacement characters.
      return new TextDecoder('utf-8', { fatal: true }).decode(r.take(r.size()));
    case UINT8_LIST:
      return r.take(r.size());
    case INT32_LIST:
    case INT64_LIST:
    case FLOAT32_LIST:
    case FLOAT64_LIST: {
      const count = r.size();
      const width = type === INT32_LIST || type === FLOAT32_LIST ? 4 : 8;
      // An empty list has its padding too, as in `writeValue`.
      r.align(width);
      const bytes = r.take(count * width);
      if (type === INT32_LIST) return new Int32Array(bytes.buffer);
      if (type === INT64_LIST) return new BigInt64Array(bytes.buffer);
      if (type === FLOAT32_LIST) return new Float32Array(bytes.buffer);
      return new Float64Array(bytes.buffer);
    }
    case LIST: {
      const count = r.size();
      const list: CodecValue[] = [];
      // The count is not checked up front; if it promises more items than there are, reading the
      // next type byte throws.
      for (let i = 0; i < count; i++) list.push(readValue(r, depth + 1));
      return list;
    }
    case MAP: {
      const count = r.size();
      const map = new Map<CodecValue, CodecValue>();
      // Arguments are evaluated left to right, so the key is read before its value. A repeated
      // primitive key keeps the last value.
      for (let i = 0; i < count; i++) map.set(readValue(r, depth + 1), readValue(r, depth + 1));
      return map;
    }
    case CHECK_RESULT_TYPE:
    case DECISION_TYPE:
    case ERROR_TYPE:
      return readOwn(type, fieldsOf(r, depth, type));
    default:
      throw new MessageCodecException(`Unknown type code ${type}`);
  }
}

/** Encodes one message; no value is sent as no bytes at all. */
export function encodeMessage(value: CodecValue): Uint8Array | null {
  // Only a bare null becomes no bytes; `[null]` is written as 12, 1, 0.
  if (value === null) return null;
  const w = new Writer();
  writeValue(w, value);
  return w.result();
}

/** Decodes one message; no bytes read as no value. Corrupt bytes throw `MessageCodecException`. */
export function decodeMessage(bytes: Uint8Array | null): CodecValue {
  if (bytes === null || bytes.length === 0) return null;
  const r = new Reader(bytes);
  const value = readValue(r);
  // One message holds exactly one value, so leftover bytes mean that a length or type was misread.
  if (r.hasRemaining) throw new MessageCodecException('Message corrupted: trailing bytes');
  return value;
}
