// A big-endian bit writer with the Exp-Golomb codes of H.264 (ITU-T H.264, clause 9.1).

export class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private used = 0;

  /** Writes the low `count` bits of `value`, most significant first (count <= 32). */
  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) {
      this.current = (this.current << 1) | (Math.floor(value / 2 ** i) & 1);
      this.used++;
      if (this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }

  flag(on: boolean): void {
    this.bits(on ? 1 : 0, 1);
  }

  /** Unsigned Exp-Golomb code ue(v). */
  ue(value: number): void {
    const coded = value + 1;
    const length = Math.floor(Math.log2(coded));
    this.bits(0, length);
    this.bits(coded, length + 1);
  }

  /** Signed Exp-Golomb code se(v). */
  se(value: number): void {
    this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  get byteAligned(): boolean {
    return this.used === 0;
  }

  /** Zero bits up to the next byte boundary. */
  alignWithZeros(): void {
    while (this.used !== 0) this.bits(0, 1);
  }

  byte(value: number): void {
    if (this.used === 0) this.bytes.push(value & 0xff);
    else this.bits(value, 8);
  }

  /** rbsp_trailing_bits: a one bit, then zeros to the byte boundary. */
  trailingBits(): void {
    this.bits(1, 1);
    this.alignWithZeros();
  }

  toBytes(): Uint8Array {
    if (this.used !== 0) throw new Error('bit writer is not byte aligned');
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: its header byte, then the payload with emulation prevention bytes inserted. */
export function nalUnit(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}
