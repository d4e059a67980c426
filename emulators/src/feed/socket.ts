/**
 * The feed's socket framing, apart from its protocol: messages serialized and framed once for
 * every client that hears them, long ones split into a frame count and pieces (both ways), and
 * a paced, bounded send queue per socket.
 */
import type { Duplex } from 'node:stream';
import type { WebSocket } from 'ws';

/** The client splits anything longer into frames, and expects the same of us. */
export const MAX_FRAME_CHARS = 16384;
/** Shortest time between two writes to one socket. */
const FLUSH_MS = 4;
/** Unsent bytes a client may fall behind by before it is disconnected. */
const MAX_BACKLOG_BYTES = 32 * 1024 * 1024;
/** Upper bound of one reassembled message, so that a frame count cannot make us buffer forever. */
export const MAX_MESSAGE_CHARS = 64 * 1024 * 1024;

/** One unmasked WebSocket text frame, the only kind a server sends. */
function wsTextFrame(text: string): Buffer {
  const payload = Buffer.from(text, 'utf8');
  const n = payload.length;
  const headerLength = n < 126 ? 2 : n < 65536 ? 4 : 10;
  const frame = Buffer.allocUnsafe(headerLength + n);
  frame[0] = 0x81; // FIN, text
  if (n < 126) frame[1] = n;
  else if (n < 65536) {
    frame[1] = 126;
    frame.writeUInt16BE(n, 2);
  } else {
    frame[1] = 127;
    frame.writeBigUInt64BE(BigInt(n), 2);
  }
  payload.copy(frame, headerLength);
  return frame;
}

/**
 * A message ready to go out: serialized and framed once, so that a write heard by hundreds of
 * clients costs one JSON.stringify and the same bytes are handed to every socket. Longer
 * messages go as a frame count followed by the pieces, as the client expects.
 */
export function encode(message: unknown): Buffer {
  const text = JSON.stringify(message);
  if (text.length <= MAX_FRAME_CHARS) return wsTextFrame(text);
  const frames: Buffer[] = [];
  for (let i = 0; i < text.length; i += MAX_FRAME_CHARS) {
    frames.push(wsTextFrame(text.slice(i, i + MAX_FRAME_CHARS)));
  }
  return Buffer.concat([wsTextFrame(String(frames.length)), ...frames]);
}

/** One client's socket: whole messages in, framed bytes out. */
export class FramedSocket {
  private frames: string[] | null = null;
  private pending: Buffer[] = [];
  private flushTimer: NodeJS.Timeout | NodeJS.Immediate | null = null;
  private lastFlush = 0;
  private framesExpected = 0;
  private framesChars = 0;

  constructor(
    private readonly socket: WebSocket,
    /** Called with each whole message, its frames joined; never with the keepalive. */
    private readonly onMessage: (text: string) => void,
  ) {}

  /** Cuts the client off at once (outage, shutdown). */
  terminate(): void {
    this.socket.terminate();
  }

  /**
   * Queues framed bytes. A socket that has been quiet is written at once (next turn of the event
   * loop); one that was just written waits out FLUSH_MS and then gets everything queued in one
   * write. Under a vote storm one write per message and client is what runs out first.
   */
  send(bytes: Buffer): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    this.pending.push(bytes);
    if (this.flushTimer) return;
    const wait = this.lastFlush + FLUSH_MS - performance.now();
    this.flushTimer =
      wait <= 0 ? setImmediate(() => this.flush()) : setTimeout(() => this.flush(), wait);
  }

  /** Forgets what was still queued (the socket is gone). */
  discard(): void {
    this.clearTimer();
    this.pending = [];
  }

  private clearTimer(): void {
    if (!this.flushTimer) return;
    clearTimeout(this.flushTimer as NodeJS.Timeout);
    clearImmediate(this.flushTimer as NodeJS.Immediate);
    this.flushTimer = null;
  }

  private flush(): void {
    this.clearTimer();
    this.lastFlush = performance.now();
    if (!this.pending.length) return;
    const bytes = this.pending.length === 1 ? this.pending[0] : Buffer.concat(this.pending);
    this.pending = [];
    if (this.socket.readyState !== this.socket.OPEN) return;
    // Whole frames go straight to the TCP socket under the WebSocket. The library writes its own
    // frames (close, pong) there synchronously too, so frames never interleave mid-way.
    const raw = (this.socket as unknown as { _socket: Duplex })._socket;
    if (raw.writableLength > MAX_BACKLOG_BYTES) {
      // A client that stopped reading would hold all of this in memory. Cut it off: the SDK
      // reconnects, listens again and gets the current values.
      this.socket.terminate();
      return;
    }
    raw.write(bytes);
  }

  receive(text: string): void {
    if (this.frames !== null) {
      this.frames.push(text);
      this.framesChars += text.length;
      if (this.framesChars > MAX_MESSAGE_CHARS) {
        this.socket.close(1009, 'Mensaje demasiado grande');
        return;
      }
      if (this.frames.length < this.framesExpected) return;
      const whole = this.frames.join('');
      this.frames = null;
      this.onMessage(whole);
      return;
    }
    if (text.length <= 6 && /^\d+$/.test(text)) {
      const count = Number(text);
      // "0" is the client's keepalive; a count announces that many frames of one message.
      if (count === 0) return;
      this.frames = [];
      this.framesExpected = count;
      this.framesChars = 0;
      return;
    }
    this.onMessage(text);
  }
}
