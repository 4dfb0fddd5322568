// Camera and microphone requests through the canvas engine's media object.

type AnyFn = (...args: unknown[]) => unknown;

export interface MediaAnswer {
  success?: boolean;
  errMsg?: string;
  [member: string]: unknown;
}

export interface BrascaMedia {
  /**
   * The microphone request leaves `pageId` out, while the camera request passes the option's
   * value, or 0 when it is null or undefined.
   */
  request(flags: number, answer: (result: MediaAnswer) => void, pageId?: unknown): void;
  [flag: string]: unknown;
}

/** Options of a camera request. */
export interface CameraOptions {
  facingMode?: string | { exact?: string };
  beautify?: unknown;
  landscape?: unknown;
  hand?: unknown;
  hairParser?: unknown;
  matting?: unknown;
  skeleton?: unknown;
  planeTrack?: unknown;
  sticker?: unknown;
  pageId?: unknown;
  [member: string]: unknown;
}

export type MediaCallback = (result?: unknown, errMsg?: string) => void;

// [option, flag name] pairs: a truthy option adds its flag.
const OPTION_FLAGS: ReadonlyArray<readonly [keyof CameraOptions, string]> = [
  ['beautify', 'BEAUTIFY'],
  ['landscape', 'LANDSCAPE_RIGHT'],
  ['hand', 'HAND'],
  ['hairParser', 'HAIRPARSE'],
  ['matting', 'MATTING'],
  ['skeleton', 'SKELETON'],
  ['planeTrack', 'PLANETRACK'],
  ['sticker', 'STICKER'],
];

const failureText = (answer: MediaAnswer | undefined): string => answer?.errMsg || 'unknown';

/** Flags of a camera request from its options. */
export function cameraFlags(media: BrascaMedia, options: CameraOptions): number {
  // Each flag is read from the engine's media object and combined bit by bit. OR-ing in a flag the
  // engine lacks (undefined) adds no bits.
  let flags = media.VIDEO as number;
  let facing = options.facingMode;
  // The object form carries the mode in `exact`: `{ exact: 'environment' }` gives VIDEO | EXACT |
  // BACK, while the plain string 'environment' gives VIDEO | BACK.
  if (facing && typeof facing === 'object') {
    flags |= media.EXACT as number;
    facing = facing.exact;
  }
  // Other modes, such as 'user', and an absent mode add no facing bit.
  if (facing === 'environment' || facing === 'back') flags |= media.BACK as number;
  for (const [option, flag] of OPTION_FLAGS) if (options[option]) flags |= media[flag] as number;
  return flags;
}

export function startCameraRequest(
  engine: { media: BrascaMedia },
  options: CameraOptions,
  callback: MediaCallback | undefined,
  notice: () => void,
): void {
  const media = engine.media;
  media.request(
    cameraFlags(media, options),
    (answer) => {
      if (!callback) return;
      // Success hands over the whole answer. Failure passes undefined first and the message
      // second, 'unknown' when the answer has no text.
      if (answer?.success) callback(answer);
      else callback(undefined, failureText(answer));
    },
    options.pageId ?? 0,
  );
  // Runs once `request` has returned, whatever the answer turns out to be; a throw from `request`
  // skips it.
  notice();
}

export function startMicrophoneRequest(
  engine: { media: BrascaMedia },
  capture: AnyFn,
  callback: MediaCallback | undefined,
  notice: () => void,
): void {
  const media = engine.media;
  media.request(media.AUDIO as number, (answer) => {
    if (!callback) return;
    // `capture` runs only after a successful answer and only when there is a callback; its return
    // value becomes the callback's result.
    if (answer?.success) callback(capture());
    else callback(undefined, failureText(answer));
  });
  notice();
}
