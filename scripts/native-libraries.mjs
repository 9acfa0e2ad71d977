// Native libraries inside the archives Android plugins ship: the .so files of jars and aars (zip
// files, read here without unpacking them), and the alignment of each library's LOAD segments as
// its ELF program headers give it.

import { inflateRawSync } from 'node:zlib';

/** The entries of a zip archive (a jar or an aar) whose names `accept` takes, with their bytes. */
export function zipEntries(zip, accept = () => true) {
  // The end-of-central-directory record: its signature within the last 64 KiB and 22 bytes.
  let end = -1;
  for (let i = zip.length - 22; i >= Math.max(0, zip.length - 65_557); i--)
    if (zip.readUInt32LE(i) === 0x06054b50) {
      end = i;
      break;
    }
  if (end < 0) throw new Error('not a zip archive');
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const entries = [];
  for (let n = 0; n < count; n++) {
    if (zip.readUInt32LE(at) !== 0x02014b50) throw new Error('a damaged zip directory');
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    at += 46 + nameLength + extraLength + commentLength;
    if (name.endsWith('/') || !accept(name)) continue;
    const data = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const packed = zip.subarray(data, data + size);
    if (method !== 0 && method !== 8) throw new Error(`${name}: zip method ${method}`);
    entries.push({ name, bytes: method === 8 ? inflateRawSync(packed) : packed });
  }
  return entries;
}

/**
 * The .so files inside an archive, with those of the archives it holds (an aar's classes.jar and
 * libs/*.jar), each named by its path through them.
 */
export function sharedLibraries(zip, prefix = '') {
  return zipEntries(zip, (name) => /\.(so|jar|aar)$/.test(name)).flatMap(({ name, bytes }) =>
    name.endsWith('.so')
      ? [{ name: prefix + name, bytes }]
      : sharedLibraries(bytes, `${prefix}${name}!/`),
  );
}

/** An ELF file's class (32 or 64 bits), machine and the alignment of each LOAD segment. */
export function loadSegments(elf) {
  if (elf.length < 52 || elf.readUInt32BE(0) !== 0x7f454c46) throw new Error('not an ELF file');
  const bits = elf[4] === 2 ? 64 : 32;
  const little = elf[5] === 1;
  const u16 = (at) => (little ? elf.readUInt16LE(at) : elf.readUInt16BE(at));
  const u32 = (at) => (little ? elf.readUInt32LE(at) : elf.readUInt32BE(at));
  const u64 = (at) => Number(little ? elf.readBigUInt64LE(at) : elf.readBigUInt64BE(at));
  const machine = u16(18);
  const table = bits === 64 ? u64(32) : u32(28);
  const entrySize = u16(bits === 64 ? 54 : 42);
  const entries = u16(bits === 64 ? 56 : 44);
  const aligns = [];
  for (let i = 0; i < entries; i++) {
    const at = table + i * entrySize;
    if (u32(at) !== 1) continue; // PT_LOAD
    aligns.push(bits === 64 ? u64(at + 48) : u32(at + 28));
  }
  return { bits, machine, aligns };
}
