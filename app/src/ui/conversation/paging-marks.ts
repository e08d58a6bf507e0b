// The paging marks of the conversation list. The service hands back three
// marks with every reply; "min_ts" and "max_ts" travel as texts of whole
// numbers that may exceed what a JavaScript number holds exactly, so they are
// kept and compared as BigInt.

// The module's whole-number grammar (see Parsing): a sign, then decimal digits or "0x" and hex digits, in 64 bits.
const WHOLE_NUMBER = /^\s*([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))\s*$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A mark text as a whole number; a text that is not a whole number counts as 0. */
export function markValue(text: string | null | undefined): bigint {
  const m = WHOLE_NUMBER.exec(text ?? '');
  if (!m) return 0n;
  const [, sign, hex, dec] = m;
  let value = hex !== undefined ? BigInt('0x' + hex) : BigInt(dec);
  if (sign === '-') value = -value;
  return value < INT64_MIN || value > INT64_MAX ? 0n : value;
}

export class PagingMarks {
  /** "min_ts": the oldest end of what was loaded; 0 means unset. */
  minTs = 0n;
  /** "max_ts": the newest change seen; 0 means unset. */
  maxTs = 0n;
  /** "msg_id"; the empty text means unset. */
  msgId = '';

  /** Keeps the marks of one reply (`isPoll`: the reply of a poll). */
  update(isPoll: boolean, reply: { min_ts: string; max_ts: string; msg_id: string }): void {
    if (!isPoll || this.minTs === 0n) {
      if (reply.min_ts !== '0') {
        const v = markValue(reply.min_ts);
        if (this.minTs === 0n || v < this.minTs) this.minTs = v;
      }
    }
    if (isPoll || this.maxTs === 0n) {
      if (reply.max_ts !== '0') {
        const v = markValue(reply.max_ts);
        if (this.maxTs === 0n || v > this.maxTs) this.maxTs = v;
      }
    }
    // Texts compare code unit by code unit; a longer text that begins with the other sorts after it.
    if (reply.msg_id !== '0' && reply.msg_id > this.msgId) this.msgId = reply.msg_id;
  }

  reset(): void {
    this.minTs = 0n;
    this.maxTs = 0n;
    this.msgId = '';
  }
}
