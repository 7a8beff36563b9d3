/**
 * Gives a TrueType font a new family name. iOS finds a font family by the name inside
 * its files, not by file name, so the faces behind "Tavira" must call themselves that.
 * Only the naming records change; every other table is carried byte for byte.
 */

/** Name records that carry the family: family, unique id, full name, PostScript name,
 * typographic family, WWS family and the variations PostScript prefix. */
const FAMILY_NAME_IDS = new Set([1, 3, 4, 6, 16, 21, 25]);

export class FontFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FontFileError';
  }
}

interface TableEntry {
  readonly tag: string;
  readonly data: Buffer;
}

function readTables(font: Buffer): { sfntVersion: number; tables: TableEntry[] } {
  if (font.length < 12) throw new FontFileError('not a font file: too short');
  const sfntVersion = font.readUInt32BE(0);
  // 0x00010000: TrueType outlines; "true": the same, as Apple writes it.
  if (sfntVersion !== 0x00010000 && sfntVersion !== 0x74727565) {
    throw new FontFileError('not a TrueType font file');
  }
  const count = font.readUInt16BE(4);
  if (font.length < 12 + 16 * count) throw new FontFileError('truncated table directory');
  const tables: TableEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    if (offset + length > font.length)
      throw new FontFileError(`table ${tag} lies outside the file`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { sfntVersion, tables };
}

function decodeName(platformId: number, bytes: Buffer): string | undefined {
  // Unicode and Windows records are UTF-16BE.
  if (platformId === 0 || platformId === 3) {
    return bytes.length % 2 === 0 ? Buffer.from(bytes).swap16().toString('utf16le') : undefined;
  }
  if (platformId === 1) return bytes.toString('latin1');
  return undefined;
}

function encodeName(platformId: number, text: string): Buffer {
  return platformId === 1 ? Buffer.from(text, 'latin1') : Buffer.from(text, 'utf16le').swap16();
}

/** The "name" table with `from` replaced by `to` in the family-bearing records. */
function renameTable(name: Buffer, from: string, to: string): Buffer {
  const format = name.readUInt16BE(0);
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  if (format !== 0) throw new FontFileError(`name table format ${format} is not supported`);
  const records: { header: Buffer; text: Buffer }[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = 6 + 12 * i;
    const header = Buffer.from(name.subarray(at, at + 12));
    const platformId = header.readUInt16BE(0);
    const nameId = header.readUInt16BE(6);
    const length = header.readUInt16BE(8);
    const offset = header.readUInt16BE(10);
    let text: Buffer = Buffer.from(name.subarray(storage + offset, storage + offset + length));
    const decoded = FAMILY_NAME_IDS.has(nameId) ? decodeName(platformId, text) : undefined;
    if (decoded?.includes(from)) text = encodeName(platformId, decoded.split(from).join(to));
    records.push({ header, text });
  }
  const headerBytes = 6 + 12 * count;
  const out: Buffer[] = [];
  const head = Buffer.alloc(6);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(count, 2);
  head.writeUInt16BE(headerBytes, 4);
  out.push(head);
  let offset = 0;
  for (const record of records) {
    record.header.writeUInt16BE(record.text.length, 8);
    record.header.writeUInt16BE(offset, 10);
    offset += record.text.length;
    out.push(record.header);
  }
  for (const record of records) out.push(record.text);
  return Buffer.concat(out);
}

function checksum(data: Buffer): number {
  const padded =
    data.length % 4 === 0 ? data : Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** Lays the tables out again with a fresh directory and checksums. */
function writeFont(sfntVersion: number, tables: readonly TableEntry[]): Buffer {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const count = sorted.length;
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(sfntVersion, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(count * 16 - searchRange, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  let headOffset = -1;
  sorted.forEach(({ tag, data }, i) => {
    const body = tag === 'head' ? Buffer.from(data) : data;
    // The whole-file adjustment is computed over a head whose adjustment reads 0.
    if (tag === 'head') {
      if (body.length < 12) throw new FontFileError('head table too short');
      body.writeUInt32BE(0, 8);
      headOffset = offset;
    }
    const at = 12 + 16 * i;
    header.write(tag, at, 4, 'latin1');
    header.writeUInt32BE(checksum(body), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(body.length, at + 12);
    const padding = (4 - (body.length % 4)) % 4;
    bodies.push(body, Buffer.alloc(padding));
    offset += body.length + padding;
  });
  const font = Buffer.concat([header, ...bodies]);
  if (headOffset < 0) throw new FontFileError('no head table');
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/** The font with every occurrence of `from` in its family names replaced by `to`. */
export function renameFontFamily(font: Buffer, from: string, to: string): Buffer {
  const { sfntVersion, tables } = readTables(font);
  const name = tables.find((t) => t.tag === 'name');
  if (name === undefined) throw new FontFileError('no name table');
  return writeFont(
    sfntVersion,
    tables.map((t) =>
      t.tag === 'name' ? { tag: 'name', data: renameTable(t.data, from, to) } : t,
    ),
  );
}

/** The family-bearing names of a font, by name id (first record of each id wins). */
export function fontFamilyNames(font: Buffer): Map<number, string> {
  const name = readTables(font).tables.find((t) => t.tag === 'name')?.data;
  if (name === undefined) throw new FontFileError('no name table');
  const names = new Map<number, string>();
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 6 + 12 * i;
    const platformId = name.readUInt16BE(at);
    const nameId = name.readUInt16BE(at + 6);
    const length = name.readUInt16BE(at + 8);
    const offset = name.readUInt16BE(at + 10);
    if (!FAMILY_NAME_IDS.has(nameId) || names.has(nameId)) continue;
    const text = decodeName(platformId, name.subarray(storage + offset, storage + offset + length));
    if (text !== undefined) names.set(nameId, text);
  }
  return names;
}

/** Whether the whole-file checksum of a font is what its head table promises. */
export function hasValidChecksum(font: Buffer): boolean {
  return checksum(font) === 0xb1b0afba;
}
