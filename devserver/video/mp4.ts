// A minimal MP4 (ISO base media file) writer for one H.264 video track, with the index ahead of the data.
import { CONSTRAINT_FLAGS, type EncodedClip, LEVEL_3_0, PROFILE_BASELINE } from './h264';

type Part = Uint8Array | number[];

/**
 * Adds up the total length first, then copies the parts one after another, so number lists and
 * byte arrays can be mixed in the order given. Uint8Array.from keeps just the low 8 bits of a
 * number, so list entries must already be bytes.
 */
function concat(parts: Part[]): Uint8Array<ArrayBuffer> {
  const arrays = parts.map((p) => (p instanceof Uint8Array ? p : Uint8Array.from(p)));
  const out = new Uint8Array(arrays.reduce((n, a) => n + a.length, 0));
  let offset = 0;
  for (const a of arrays) {
    out.set(a, offset);
    offset += a.length;
  }
  return out;
}

const u16 = (v: number): number[] => [(v >>> 8) & 0xff, v & 0xff];
const u32 = (v: number): number[] => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
const ascii = (text: string): number[] => [...text].map((ch) => ch.charCodeAt(0));
const zeros = (n: number): number[] => new Array<number>(n).fill(0);

/**
 * The size field counts itself and the type, 8 bytes together, as well as the body: the ftyp box
 * below has 24 body bytes and gets size 32. The type must be four characters, which is why 'url '
 * keeps its trailing space.
 */
function box(type: string, ...parts: Part[]): Uint8Array<ArrayBuffer> {
  const body = concat(parts);
  return concat([u32(body.length + 8), ascii(type), body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Part[]): Uint8Array {
  return box(type, [version, (flags >>> 16) & 0xff, (flags >>> 8) & 0xff, flags & 0xff], ...parts);
}

const MATRIX = [
  ...u32(0x10000),
  ...u32(0),
  ...u32(0),
  ...u32(0),
  ...u32(0x10000),
  ...u32(0),
  ...u32(0),
  ...u32(0),
  ...u32(0x40000000),
];

function sampleEntry(clip: EncodedClip): Uint8Array {
  // Hands the decoder the parameter sets, which encodeClip keeps apart from the samples. This box
  // also declares how wide the NAL length prefixes are, so it must agree with the 4 bytes that
  // lengthPrefixed writes.
  const avcC = box(
    'avcC',
    [1, PROFILE_BASELINE, CONSTRAINT_FLAGS, LEVEL_3_0, 0xff, 0xe1],
    u16(clip.sps.length),
    clip.sps,
    [1],
    u16(clip.pps.length),
    clip.pps,
  );
  const compressor = zeros(32);
  return box(
    'avc1',
    zeros(6),
    u16(1), // data_reference_index
    zeros(16),
    u16(clip.width),
    u16(clip.height),
    u32(0x480000),
    u32(0x480000),
    u32(0),
    u16(1), // frame_count
    compressor,
    u16(0x18),
    u16(0xffff),
    avcC,
  );
}

/** Writes the clip as an MP4 file whose frames each last `frameMs` milliseconds. */
export function muxMp4(clip: EncodedClip, frameMs: number): Uint8Array<ArrayBuffer> {
  // With 1000 ticks a second one tick is a millisecond, so frameMs enters the tables unconverted:
  // 15 frames of 200 give a duration of 3000.
  const timescale = 1000;
  const count = clip.samples.length;
  const duration = count * frameMs;
  const ftyp = box('ftyp', ascii('isom'), u32(0x200), ascii('isomiso2avc1mp41'));

  const moovFor = (dataOffset: number): Uint8Array => {
    // All samples form one chunk, so a single stco offset plus the stsz sizes locates them. Sample
    // 1 alone is marked as a sync sample, because encodeClip makes the first frame an IDR picture
    // and the others P pictures.
    const stbl = box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), sampleEntry(clip)),
      fullBox('stts', 0, 0, u32(1), u32(count), u32(frameMs)),
      fullBox('stss', 0, 0, u32(1), u32(1)),
      fullBox('stsc', 0, 0, u32(1), u32(1), u32(count), u32(1)),
      fullBox('stsz', 0, 0, u32(0), u32(count), ...clip.samples.map((s) => u32(s.length))),
      fullBox('stco', 0, 0, u32(1), u32(dataOffset)),
    );
    const minf = box(
      'minf',
      fullBox('vmhd', 0, 1, zeros(8)),
      box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
      stbl,
    );
    const mdia = box(
      'mdia',
      fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
      fullBox('hdlr', 0, 0, u32(0), ascii('vide'), zeros(12), ascii('VideoHandler'), [0]),
      minf,
    );
    const tkhd = fullBox(
      'tkhd',
      0,
      3,
      u32(0),
      u32(0),
      u32(1), // track_ID
      u32(0),
      u32(duration),
      zeros(8),
      u16(0),
      u16(0),
      u16(0),
      u16(0),
      MATRIX,
      u32(clip.width * 0x10000),
      u32(clip.height * 0x10000),
    );
    const mvhd = fullBox(
      'mvhd',
      0,
      0,
      u32(0),
      u32(0),
      u32(timescale),
      u32(duration),
      u32(0x10000),
      u16(0x100),
      zeros(10),
      MATRIX,
      zeros(24),
      u32(2), // next_track_ID
    );
    return box('moov', mvhd, box('trak', tkhd, mdia));
  };

  // The chunk offset depends on the size of moov, which does not depend on the offset's value.
  const moovSize = moovFor(0).length;
  // The media bytes start after ftyp, moov and the 8-byte mdat header; with a 32-byte ftyp the
  // offset is moovSize + 40. A box added ahead of mdat has to be counted here too.
  const moov = moovFor(ftyp.length + moovSize + 8);
  const mdat = box('mdat', ...clip.samples);
  return concat([ftyp, moov, mdat]);
}
