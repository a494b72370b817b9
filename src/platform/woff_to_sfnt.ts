// Unpacks a WOFF font into the plain OpenType (sfnt) file it wraps. The PDF library reads WOFF
// too, but inflates a compressed table again on every read of it; given the plain file it
// reads the tables straight away.

const WOFF_SIGNATURE = 0x774f4646; // "wOFF"
const WOFF_HEADER = 44;
const WOFF_ENTRY = 20;
const SFNT_HEADER = 12;
const SFNT_ENTRY = 16;

interface Table {
  tag: number;
  checksum: number;
  data: Uint8Array;
}

async function inflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([new Uint8Array(data)])
    .stream()
    .pipeThrough(new DecompressionStream("deflate"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

const pad4 = (n: number) => (n + 3) & ~3;

/** The sfnt bytes of a WOFF file; any other file is returned as it is. */
export async function woffToSfnt(bytes: Uint8Array): Promise<Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.byteLength < WOFF_HEADER || view.getUint32(0) !== WOFF_SIGNATURE) return bytes;
  const flavor = view.getUint32(4);
  const count = view.getUint16(12);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const at = WOFF_HEADER + i * WOFF_ENTRY;
    const offset = view.getUint32(at + 4);
    const compressed = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    const raw = bytes.subarray(offset, offset + compressed);
    const data = compressed < length ? await inflate(raw) : raw;
    if (data.byteLength !== length) throw new Error("A WOFF table did not unpack to its length.");
    tables.push({ tag: view.getUint32(at), checksum: view.getUint32(at + 16), data });
  }
  let size = SFNT_HEADER + count * SFNT_ENTRY;
  for (const table of tables) size += pad4(table.data.byteLength);
  const out = new Uint8Array(size);
  const writer = new DataView(out.buffer);
  const power = 2 ** Math.floor(Math.log2(count));
  writer.setUint32(0, flavor);
  writer.setUint16(4, count);
  writer.setUint16(6, power * 16);
  writer.setUint16(8, Math.log2(power));
  writer.setUint16(10, count * 16 - power * 16);
  let offset = SFNT_HEADER + count * SFNT_ENTRY;
  tables.forEach((table, i) => {
    const at = SFNT_HEADER + i * SFNT_ENTRY;
    writer.setUint32(at, table.tag);
    writer.setUint32(at + 4, table.checksum);
    writer.setUint32(at + 8, offset);
    writer.setUint32(at + 12, table.data.byteLength);
    out.set(table.data, offset);
    offset += pad4(table.data.byteLength);
  });
  return out;
}
