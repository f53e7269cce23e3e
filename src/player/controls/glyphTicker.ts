import { animationFrames, timerFrames, type FrameScheduler } from '../../platform/animation';

/** How often the glyph's controller moves on while the compositor draws the run. */
const GLYPH_TICK_MS = 50;

/**
 * The play/pause controller's ticks. Where the browser runs the glyph's motion itself, a frame
 * asked for by the controller would make the page restyle its running animations each frame
 * while the stream starts; a coarse timer moves the value on instead. Elsewhere, the frames.
 */
export function glyphFrames(): FrameScheduler {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function'
    ? timerFrames(GLYPH_TICK_MS)
    : animationFrames;
}
