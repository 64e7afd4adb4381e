// A tiny H.264 Baseline encoder that needs no entropy tables: every coded macroblock is I_PCM (raw
// samples), and a macroblock that did not change since the previous frame is skipped (P_Skip, zero
// motion). Good for small synthetic clips; the output is large per changed pixel but always valid.
import { BitWriter, nalUnit } from './bits';

/** One 4:2:0 picture: luma `width` x `height`, both chroma planes half size each way. */
export interface YuvFrame {
  y: Uint8Array;
  cb: Uint8Array;
  cr: Uint8Array;
}

export interface EncodedClip {
  width: number;
  height: number;
  sps: Uint8Array;
  pps: Uint8Array;
  /** One access unit per frame, its NAL units each prefixed by a 4-byte length (the MP4 form). */
  samples: Uint8Array[];
}

const LOG2_MAX_FRAME_NUM = 4;
export const PROFILE_BASELINE = 66;
export const CONSTRAINT_FLAGS = 0xc0; // constraint_set0 and constraint_set1: constrained baseline
export const LEVEL_3_0 = 30;

function sequenceParameterSet(mbWidth: number, mbHeight: number): Uint8Array {
  const w = new BitWriter();
  w.bits(PROFILE_BASELINE, 8);
  w.bits(CONSTRAINT_FLAGS, 8);
  w.bits(LEVEL_3_0, 8);
  w.ue(0); // seq_parameter_set_id
  w.ue(LOG2_MAX_FRAME_NUM - 4);
  w.ue(2); // pic_order_cnt_type 2: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.flag(false); // gaps_in_frame_num_value_allowed_flag
  w.ue(mbWidth - 1);
  w.ue(mbHeight - 1);
  w.flag(true); // frame_mbs_only_flag
  w.flag(true); // direct_8x8_inference_flag
  w.flag(false); // frame_cropping_flag
  w.flag(false); // vui_parameters_present_flag
  w.trailingBits();
  return nalUnit(3, 7, w.toBytes());
}

function pictureParameterSet(): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.flag(false); // entropy_coding_mode_flag: CAVLC
  w.flag(false); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.flag(false); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.flag(true); // deblocking_filter_control_present_flag
  w.flag(false); // constrained_intra_pred_flag
  w.flag(false); // redundant_pic_cnt_present_flag
  w.trailingBits();
  return nalUnit(3, 8, w.toBytes());
}

function writePcmMacroblock(w: BitWriter, frame: YuvFrame, width: number, mbx: number, mby: number): void {
  w.alignWithZeros(); // pcm_alignment_zero_bit
  for (let y = 0; y < 16; y++) {
    const row = (mby * 16 + y) * width + mbx * 16;
    for (let x = 0; x < 16; x++) w.byte(frame.y[row + x]!);
  }
  const chromaWidth = width / 2;
  for (const plane of [frame.cb, frame.cr]) {
    for (let y = 0; y < 8; y++) {
      const row = (mby * 8 + y) * chromaWidth + mbx * 8;
      for (let x = 0; x < 8; x++) w.byte(plane[row + x]!);
    }
  }
}

function macroblockChanged(a: YuvFrame, b: YuvFrame, width: number, mbx: number, mby: number): boolean {
  for (let y = 0; y < 16; y++) {
    const row = (mby * 16 + y) * width + mbx * 16;
    for (let x = 0; x < 16; x++) if (a.y[row + x] !== b.y[row + x]) return true;
  }
  const chromaWidth = width / 2;
  for (let y = 0; y < 8; y++) {
    const row = (mby * 8 + y) * chromaWidth + mbx * 8;
    for (let x = 0; x < 8; x++) {
      if (a.cb[row + x] !== b.cb[row + x] || a.cr[row + x] !== b.cr[row + x]) return true;
    }
  }
  return false;
}

function sliceHeader(w: BitWriter, idr: boolean, frameNum: number): void {
  w.ue(0); // first_mb_in_slice
  w.ue(idr ? 7 : 5); // slice_type: I or P, the same for every slice of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum, LOG2_MAX_FRAME_NUM);
  if (idr) w.ue(0); // idr_pic_id
  if (!idr) {
    w.flag(false); // num_ref_idx_active_override_flag
    w.flag(false); // ref_pic_list_modification_flag_l0
  }
  // dec_ref_pic_marking (nal_ref_idc is not 0)
  if (idr) {
    w.flag(false); // no_output_of_prior_pics_flag
    w.flag(false); // long_term_reference_flag
  } else {
    w.flag(false); // adaptive_ref_pic_marking_mode_flag
  }
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: off
}

function idrSlice(frame: YuvFrame, width: number, mbWidth: number, mbHeight: number): Uint8Array {
  const w = new BitWriter();
  sliceHeader(w, true, 0);
  for (let mby = 0; mby < mbHeight; mby++) {
    for (let mbx = 0; mbx < mbWidth; mbx++) {
      w.ue(25); // mb_type I_PCM in an I slice
      writePcmMacroblock(w, frame, width, mbx, mby);
    }
  }
  w.trailingBits();
  return nalUnit(3, 5, w.toBytes());
}

function pSlice(
  frame: YuvFrame,
  previous: YuvFrame,
  frameNum: number,
  width: number,
  mbWidth: number,
  mbHeight: number,
): Uint8Array {
  const w = new BitWriter();
  sliceHeader(w, false, frameNum);
  let skipRun = 0;
  for (let mby = 0; mby < mbHeight; mby++) {
    for (let mbx = 0; mbx < mbWidth; mbx++) {
      if (!macroblockChanged(frame, previous, width, mbx, mby)) {
        skipRun++;
        continue;
      }
      w.ue(skipRun); // mb_skip_run before this coded macroblock
      skipRun = 0;
      w.ue(5 + 25); // mb_type I_PCM in a P slice
      writePcmMacroblock(w, frame, width, mbx, mby);
    }
  }
  if (skipRun > 0) w.ue(skipRun);
  w.trailingBits();
  return nalUnit(2, 1, w.toBytes());
}

function lengthPrefixed(nal: Uint8Array): Uint8Array {
  const out = new Uint8Array(nal.length + 4);
  new DataView(out.buffer).setUint32(0, nal.length);
  out.set(nal, 4);
  return out;
}

/** Encodes the frames: the first as an IDR picture, the others as P pictures of their changes. */
export function encodeClip(frames: YuvFrame[], width: number, height: number): EncodedClip {
  if (width % 16 !== 0 || height % 16 !== 0) throw new Error('width and height must be multiples of 16');
  if (frames.length === 0) throw new Error('a clip needs at least one frame');
  const mbWidth = width / 16;
  const mbHeight = height / 16;
  const samples = frames.map((frame, index) => {
    if (index === 0) return lengthPrefixed(idrSlice(frame, width, mbWidth, mbHeight));
    const frameNum = index % 2 ** LOG2_MAX_FRAME_NUM;
    return lengthPrefixed(pSlice(frame, frames[index - 1]!, frameNum, width, mbWidth, mbHeight));
  });
  return { width, height, sps: sequenceParameterSet(mbWidth, mbHeight), pps: pictureParameterSet(), samples };
}
