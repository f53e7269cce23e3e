// ICY metadata blocks: a length byte (content length / 16), then the text, NUL padded to that length.

/** Escapes nothing: ICY has no escaping; a quote inside a value is sent as is (clients read up to "';"). */
export function metadataText(title, url) {
  let text = `StreamTitle='${title}';`;
  if (url !== undefined && url !== null) text += `StreamUrl='${url}';`;
  return text;
}

/** A block for the given content bytes: length byte × 16, NUL padded. Content over 4080 bytes is cut. */
export function blockFromBytes(content) {
  const max = 255 * 16;
  const body = content.length > max ? content.subarray(0, max) : content;
  const units = Math.ceil(body.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  body.copy(block, 1);
  return block;
}

/** `encoding` 'latin1' sends one byte per character, as Latin-1 stations do (not valid UTF-8). */
export function encodeMetadataBlock(title, url, encoding = 'utf8') {
  return blockFromBytes(Buffer.from(metadataText(title, url), encoding));
}

/** The single zero byte sent when the metadata has not changed. */
export const EMPTY_BLOCK = Buffer.from([0]);

/**
 * Faulty blocks for robustness tests, by name. Each answers the bytes to put where a block goes.
 * - badLength: the length byte promises more than follows (the parser eats audio bytes)
 * - blank: a title of blanks only
 * - nulPadded: a short title with a long run of NUL padding
 * - nonUtf8: Latin-1 bytes that are not valid UTF-8
 * - unterminated: the value's closing quote and semicolon are missing
 * - huge: the largest block there is (255 × 16 bytes)
 */
export const BAD_BLOCKS = {
  badLength: () => {
    const text = Buffer.from("StreamTitle='Short';", 'utf8');
    const block = Buffer.alloc(1 + 32);
    block[0] = 4; // says 64 bytes, has 32
    text.copy(block, 1);
    return block;
  },
  blank: () => encodeMetadataBlock('    '),
  nulPadded: () => {
    const block = Buffer.alloc(1 + 20 * 16);
    block[0] = 20;
    Buffer.from("StreamTitle='Padded';", 'utf8').copy(block, 1);
    return block;
  },
  nonUtf8: () => blockFromBytes(Buffer.concat([
    Buffer.from("StreamTitle='Caf", 'latin1'), Buffer.from([0xe9, 0x20, 0xff, 0xfe]), Buffer.from("';", 'latin1'),
  ])),
  unterminated: () => blockFromBytes(Buffer.from("StreamTitle='Never closed", 'utf8')),
  huge: () => encodeMetadataBlock('H'.repeat(255 * 16)),
};

/**
 * Inserts a metadata block after every `metaint` audio bytes of one response. `nextBlock()` is
 * asked at each insertion point and answers the bytes to insert.
 */
export class IcyInterleaver {
  constructor(metaint, nextBlock) {
    this.metaint = metaint;
    this.nextBlock = nextBlock;
    this.untilBlock = metaint;
  }

  /** The audio chunk with blocks inserted where they fall. */
  push(audio) {
    const out = [];
    let at = 0;
    while (at < audio.length) {
      const take = Math.min(this.untilBlock, audio.length - at);
      out.push(audio.subarray(at, at + take));
      at += take;
      this.untilBlock -= take;
      if (this.untilBlock === 0) {
        out.push(this.nextBlock());
        this.untilBlock = this.metaint;
      }
    }
    return Buffer.concat(out);
  }
}
