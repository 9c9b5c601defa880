// HMAC-SHA256 under one fixed key, for checking many short MACs fast. The key's two padded blocks are
// hashed once, so a MAC costs two or three compressions and allocates nothing; node:crypto pays for a
// new OpenSSL context on every call, which on the feed path cost more than writing the reply.

const ROUND = new Int32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);
const INITIAL = new Int32Array([
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
]);
const BLOCK = 64;

/** The value of one hex digit's character code, or -1. */
function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 0x20;
  if (lower >= 97 && lower <= 102) return lower - 87;
  return -1;
}

/** One SHA-256 compression of the 16 words at the start of `w` into `state`; `w` is the 64-word schedule. */
function compress(state: Int32Array, w: Int32Array): void {
  for (let i = 16; i < 64; i++) {
    const x = w[i - 15];
    const y = w[i - 2];
    const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
    const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
    w[i] = (w[i - 16] + s0 + w[i - 7] + s1) | 0;
  }
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  let e = state[4];
  let f = state[5];
  let g = state[6];
  let h = state[7];
  for (let i = 0; i < 64; i++) {
    const s1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
    const t1 = (h + s1 + ((e & f) ^ (~e & g)) + ROUND[i] + w[i]) | 0;
    const s0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
    const t2 = (s0 + ((a & b) ^ (a & c) ^ (b & c))) | 0;
    h = g;
    g = f;
    f = e;
    e = (d + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  state[0] = (state[0] + a) | 0;
  state[1] = (state[1] + b) | 0;
  state[2] = (state[2] + c) | 0;
  state[3] = (state[3] + d) | 0;
  state[4] = (state[4] + e) | 0;
  state[5] = (state[5] + f) | 0;
  state[6] = (state[6] + g) | 0;
  state[7] = (state[7] + h) | 0;
}

export class HmacSha256 {
  private readonly inner = INITIAL.slice();
  private readonly outer = INITIAL.slice();
  private readonly state = new Int32Array(8);
  private readonly schedule = new Int32Array(64);
  private scratch = Buffer.alloc(256);

  constructor(key: string | Uint8Array) {
    let bytes: Uint8Array = typeof key === 'string' ? Buffer.from(key, 'utf8') : key;
    if (bytes.length > BLOCK) bytes = HmacSha256.digestOf(bytes);
    this.absorbKey(this.inner, bytes, 0x36);
    this.absorbKey(this.outer, bytes, 0x5c);
  }

  /** Whether `hex` (64 hex digits, either case) is the MAC of the UTF-8 bytes of `message`; constant time. */
  matchesHex(message: string, hex: string): boolean {
    if (hex.length !== 64) return false;
    const mac = this.macOf(message);
    let difference = 0;
    let invalid = 0;
    for (let i = 0; i < 8; i++) {
      let word = 0;
      for (let j = 0; j < 8; j++) {
        const digit = hexValue(hex.charCodeAt(i * 8 + j));
        invalid |= digit;
        word = (word << 4) | (digit & 0xf);
      }
      difference |= word ^ mac[i];
    }
    return difference === 0 && invalid >= 0;
  }

  /** The MAC as 32 bytes. */
  digest(message: string): Buffer {
    const mac = this.macOf(message);
    const out = Buffer.alloc(32);
    for (let i = 0; i < 8; i++) out.writeInt32BE(mac[i], i * 4);
    return out;
  }

  /** The MAC as eight big-endian words, in a buffer that the next call overwrites. */
  private macOf(message: string): Int32Array {
    // A UTF-16 unit takes at most 3 bytes, so a short message surely fits without measuring it.
    if (message.length * 3 > this.scratch.length && Buffer.byteLength(message, 'utf8') > this.scratch.length)
      this.scratch = Buffer.alloc(message.length * 3);
    const length = this.scratch.write(message, 'utf8');
    const state = this.state;
    state.set(this.inner);
    HmacSha256.absorb(state, this.schedule, this.scratch, length, BLOCK);
    const w = this.schedule;
    for (let i = 0; i < 8; i++) w[i] = state[i];
    w[8] = 0x80000000;
    w.fill(0, 9, 15);
    w[15] = (BLOCK + 32) * 8;
    state.set(this.outer);
    compress(state, w);
    return state;
  }

  private absorbKey(state: Int32Array, key: Uint8Array, pad: number): void {
    const w = this.schedule;
    w.fill(0, 0, 16);
    for (let i = 0; i < BLOCK; i++) w[i >> 2] |= ((i < key.length ? key[i] : 0) ^ pad) << (24 - 8 * (i & 3));
    compress(state, w);
  }

  /** Hashes `length` bytes of `data` into `state` and finishes with the padding, counting `before` bytes already hashed. */
  private static absorb(
    state: Int32Array,
    w: Int32Array,
    data: Uint8Array,
    length: number,
    before: number,
  ): void {
    const total = before + length;
    // The bytes, the 0x80 marker and the 8-byte bit length, rounded up to whole blocks.
    const blocks = Math.ceil((length + 9) / BLOCK);
    for (let block = 0; block < blocks; block++) {
      w.fill(0, 0, 16);
      const start = block * BLOCK;
      const end = Math.min(length, start + BLOCK);
      for (let i = start; i < end; i++) w[(i - start) >> 2] |= data[i] << (24 - 8 * ((i - start) & 3));
      if (length >= start && length < start + BLOCK) {
        const at = length - start;
        w[at >> 2] |= 0x80 << (24 - 8 * (at & 3));
      }
      if (block === blocks - 1) {
        const bits = total * 8;
        w[14] = Math.floor(bits / 0x100000000) | 0;
        w[15] = bits | 0;
      }
      compress(state, w);
    }
  }

  /** Plain SHA-256, for keys longer than a block. */
  private static digestOf(data: Uint8Array): Uint8Array {
    const state = INITIAL.slice();
    HmacSha256.absorb(state, new Int32Array(64), data, data.length, 0);
    const out = new Uint8Array(32);
    for (let i = 0; i < 32; i++) out[i] = (state[i >> 2] >>> (24 - 8 * (i & 3))) & 0xff;
    return out;
  }
}
