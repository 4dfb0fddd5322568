// @vitest-environment node
import {
  createBrascaHost,
  MEDIA_FLAGS as F,
  type BrascaHostOptions,
} from '../../../platform/framework_host/canvas/brascaHost.ts';
import {
  clearBrascaCanvas,
  initBrascaCanvas,
  RELEASED_MESSAGE,
  type BrascaApp,
  type BrascaNativeApp,
} from './brascaCanvas.ts';

/**
 * Builds a fake host and a bare app object, installs the bridge on it and hands back the pieces
 * the tests poke at. The same `vesk` object is returned on its own and inside `app`, so the
 * functions installed below are visible through both.
 */
function setUp(options: BrascaHostOptions = {}) {
  const host = createBrascaHost(options);
  const app = {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the members the engine bridge installs, called as a card calls them
    vesk: {} as Record<string, any>,
    nativeApp: host.nativeAppMembers as unknown as BrascaNativeApp | null,
    params: { appGUID: 'g1' } as { appGUID?: unknown } | null,
    _brascaData: undefined as BrascaApp['_brascaData'],
  };
  // Must come after `app` is complete, because the bridge takes hold of `app.vesk` once here and
  // writes its functions into that object.
  initBrascaCanvas(app, Promise);
  /** What destroy does: the host object goes first, then the clear. */
  const destroy = () => {
    // With this null and no `_nativeApp` on the app, the bridge sees the card as gone, so answers
    // that arrive later take their released path.
    app.nativeApp = null;
    app.params = null;
    clearBrascaCanvas(app);
  };
  return { host, app, vesk: app.vesk, destroy };
}

/**
 * Shortens recorded calls to "target.method" and drops the arguments, for tests that check the
 * order of calls alone.
 */
const names = (calls: [string, string, unknown[]][]) => calls.map(([t, m]) => `${t}.${m}`);

describe('canvas engine bridge', () => {
  it('installs its functions once and fetches each proxy once', () => {
    const { host, app, vesk } = setUp();
    const first = vesk.createCanvas;
    // A second install finds `_brascaData` already set and returns at once, so the function
    // objects stay identical.
    initBrascaCanvas(app, Promise);
    expect(vesk.createCanvas).toBe(first);
    expect(vesk.brasca()).toBe(host.engine);
    vesk.brasca();
    expect(vesk.fendra()).toBe(host.fendra);
    vesk.fendra();
    vesk.napi();
    vesk.napi();
    // The engine itself is asked for without a name, hence the empty argument list. Each pair of
    // calls above leaves a single entry because the first result is kept in the app's state.
    expect(host.callsOf('brascaProxy')).toEqual([[], ['Fendra'], ['napi']]);
  });

  describe('on-screen canvases', () => {
    // The undelivered size is 150 by 100, as the ratio 1 row shows, so ratio 2 gives 300 by 200
    // and 0.5 gives 75 by 50. Two size arguments switch the ratio off altogether: 640 with 0 is
    // not a usable size, yet the canvas stays at 150 by 100 and is not doubled.
    it.each([
      ['name only, ratio 2', { ratio: 2 }, [], [300, 200]],
      ['name only, ratio 1', { ratio: 1 }, [], [150, 100]],
      ['a ratio of 0.5, whatever the engine ratio', { ratio: 2 }, [0.5], [75, 50]],
      ['width and height', { ratio: 2 }, [640, 480], [640, 480]],
      ['a width with height 0', { ratio: 2 }, [640, 0], [150, 100]],
    ])('sizes a delivered canvas by %s', (_label, options, sizeArgs, size) => {
      const { vesk } = setUp(options);
      const canvas = vesk.createCanvas('c', ...sizeArgs);
      expect([canvas.width, canvas.height]).toEqual(size);
      expect(vesk.getCanvasCreatedByName('c')).toBe(canvas);
    });

    it('answers null without a name, without an id, or for an id the engine does not know', () => {
      const { vesk, host } = setUp({ refuse: ['gone'] });
      // An empty name is turned away before the state or the host is touched.
      expect(vesk.createCanvas('')).toBeNull();
      expect(vesk.createCanvas('gone')).toBeNull();
      // The refused request still left an entry under its name, with no canvas in it, and the
      // lookup must answer null for that too.
      expect(vesk.getCanvasCreatedByName('gone')).toBeNull();
      // Overwrites the member on the object the app holds as `nativeApp`, so the bridge gets an id
      // that has no match in the engine's table of touchables.
      host.nativeAppMembers.createCanvas = () => 999;
      expect(vesk.createCanvas('ghost')).toBeNull();
    });

    it('disposes of the canvas a name had (listeners and GL objects too) before asking for the new one', () => {
      const { vesk, host } = setUp();
      const old = vesk.createCanvas('c');
      old.addEventListener('touchstart', () => {});
      const gl = old.getContext('webgl');
      const texture = gl.createTexture();
      // Empties the log so that the order checked below belongs to the second `createCanvas`
      // alone.
      host.calls.length = 0;
      const next = vesk.createCanvas('c');
      expect(next).not.toBe(old);
      // The old canvas has to be gone before the host is asked, since both requests use the same
      // name.
      expect(names(host.calls)).toEqual([
        'canvas.disableUpdate',
        'canvas.dispose',
        'nativeApp.createCanvas',
        'host.madeCanvas',
      ]);
      expect(old.listeners.size).toBe(0);
      // The texture was never deleted by the card, so the disposal has to do it, and exactly once.
      expect(gl.log.filter(([n]: [string]) => n === 'deleteTexture')).toEqual([['deleteTexture', [texture]]]);
      expect(host.drosk.touchables[old.drawable]).toBeUndefined();
    });

    it('registers one flush callback that updates every delivered canvas, stopping at a failure', () => {
      const { vesk, host } = setUp();
      const a = vesk.createCanvas('a');
      const b = vesk.createCanvas('b');
      // The second canvas finds `hasFlushCallback` set and registers nothing more.
      expect(host.callsOf('brascaSetFlushCallback')).toHaveLength(1);
      host.frame();
      expect([a.updates, b.updates]).toEqual([1, 1]);
      // Canvas `a` was created first, so the pass reaches it first. Its failure ends the pass
      // before `b`, whose count therefore stays at 1 after the second frame.
      a.forceUpdate = () => {
        throw new Error('lost');
      };
      expect(() => host.frame()).not.toThrow();
      expect(b.updates).toBe(1);
    });

    it('answers asynchronous requests, and "ignore old request" to one a later request replaced', () => {
      const { vesk, host } = setUp({ ratio: 2 });
      const first = { ok: vi.fn(), err: vi.fn() };
      const second = { ok: vi.fn(), err: vi.fn() };
      vesk.createCanvasAsync('c', first.ok, first.err);
      vesk.createCanvasAsync('c', second.ok, second.err, 10, 20);
      // Both requests are still waiting here, so the entry exists but holds no canvas yet.
      expect(vesk.getCanvasCreatedByName('c')).toBeNull();
      host.answerCanvas();
      host.answerCanvas();
      expect(first.ok).not.toHaveBeenCalled();
      expect(first.err).toHaveBeenCalledWith('ignore old request');
      // The late canvas of the first request, id 100, belongs to nobody and must be disposed of,
      // or it would stay alive in the engine. Id 101 is the one delivered.
      expect(host.callsOf('dispose')).toEqual([[100]]);
      const canvas = second.ok.mock.calls[0]![0];
      // The explicit 10 by 20 is kept as given although the engine ratio is 2.
      expect([canvas.drawable, canvas.width, canvas.height]).toEqual([101, 10, 20]);
      expect(vesk.getCanvasCreatedByName('c')).toBe(canvas);
    });

    // An explicit null for `onSuccess` is refused, while undefined is accepted and simply means
    // that nobody listens. The next test relies on the second case.
    it.each([
      ['no name', ['', () => {}], 'missing name or onSuccess param'],
      ['onSuccess null', ['c', null], 'missing name or onSuccess param'],
    ])('rejects an asynchronous request with %s', (_label, args, message) => {
      const { vesk, host } = setUp();
      const onError = vi.fn();
      vesk.createCanvasAsync(...args, onError);
      expect(onError).toHaveBeenCalledWith(message);
      // The refusal comes before the host is asked, so no request is left waiting for an answer.
      expect(host.pendingCanvases).toHaveLength(0);
    });

    it('reports an id the engine does not know', () => {
      const { vesk, host } = setUp();
      const onError = vi.fn();
      vesk.createCanvasAsync('c', undefined, onError);
      // Answers by hand with an id that was never registered, in place of the host's usual
      // delivery.
      host.pendingCanvases.shift()!.answer(12345);
      expect(onError).toHaveBeenCalledWith('no touchables found for c');
    });
  });

  describe('WebGL objects of engine canvases', () => {
    it('deletes exactly the objects still alive, then runs the canvas dispose', () => {
      const { vesk, host } = setUp();
      const canvas = vesk.createOffscreenCanvas(10, 10);
      const gl = canvas.getContext('webgl');
      // Asking twice must give the same context, so that the record of its living objects is not
      // split or started afresh.
      expect(canvas.getContext('webgl')).toBe(gl);
      const [t1, t2] = [gl.createTexture(), gl.createTexture()];
      const shader = gl.createShader(0x8b31);
      // The card deletes `t1` itself, so a second deletion at disposal would be wrong. `t2` and
      // the shader are what remains.
      gl.deleteTexture(t1);
      // Drops the creations and the deletion of `t1` from the log, leaving just what the disposal
      // does.
      gl.log.length = 0;
      vesk.disposeAllCanvases();
      expect(gl.log).toEqual([
        ['deleteTexture', [t2]],
        ['deleteShader', [shader]],
      ]);
      expect(host.callsOf('dispose')).toHaveLength(1);
    });

    it('tracks "webgl" only, not "webgl2"', () => {
      const { vesk } = setUp();
      const canvas = vesk.createOffscreenCanvas(1, 1);
      // The record of allocated objects is attached to the context itself, so its absence shows
      // that a "webgl2" context was left unwrapped.
      expect(canvas.getContext('webgl2')._veskAllocatedWebglData).toBeUndefined();
    });
  });

  describe('images, video, audio and off-screen canvases', () => {
    it('hands the app address suffix to the engine and gives source setters', () => {
      const { vesk } = setUp();
      const image = vesk.createImage('a.png');
      const video = vesk.createVideo(undefined, { loop: true });
      const audio = vesk.createAudio('a.mp3');
      // Images and videos receive the suffix as a constructor argument and keep a plain `src`.
      // Audio has it appended to the address instead, as the audio check further down shows.
      expect([image.args, image.src]).toEqual([['?_veskId=g1'], 'a.png']);
      expect([video.args, video._canUseLoadOptions, video.src]).toEqual([
        [`?_veskId=g1`, { loop: true }],
        true,
        undefined,
      ]);
      // The suffix is also kept on the audio object, and a later `setVeskSrc` appends the same one
      // to the new address.
      expect([audio.src, audio._url_suffix]).toEqual(['a.mp3?_veskId=g1', '?_veskId=g1']);
      audio.setVeskSrc('b.mp3');
      video.setVeskSrc('v.mp4');
      expect([audio.src, video.src]).toEqual(['b.mp3?_veskId=g1', 'v.mp4']);
    });

    // Each side falls back on its own, so 0 and -5 both become 300, while 64 by 32 passes through
    // unchanged.
    it('makes off-screen canvases of 300 by 300 when the size is not positive', () => {
      const { vesk, host } = setUp();
      vesk.createOffscreenCanvas(0, -5);
      vesk.createOffscreenCanvas(64, 32);
      expect(host.callsOf('Canvas')).toEqual([
        [0, 300, 300],
        [0, 64, 32],
      ]);
    });

    it('keeps one audio context and one hardware manager', () => {
      const { vesk } = setUp();
      const ctx = vesk.getAudioContext();
      expect(vesk.getAudioContext()).toBe(ctx);
      // The reference is taken when the context is made and not on each request, so that the
      // single release at clear brings it back to 0.
      expect(ctx.refs).toBe(1);
      expect(vesk.getHardWareManager()).toBe(vesk.getHardWareManager());
    });
  });

  describe('files', () => {
    // The kinds are the fake engine's load constants: 11 for font, 12 for text and 13 for array
    // buffer. An unknown string such as "binary" falls back to 13, just like no options.
    it.each([
      ['options "font"', 'font', 11],
      ['options { format: "font" }', { format: 'font' }, 11],
      ['options { encoding }', { encoding: 'utf8' }, 12],
      ['options "text"', 'text', 12],
      ['other options', 'binary', 13],
      ['no options', undefined, 13],
    ])('reads with %s as load kind %i, the path carrying the suffix', (_label, options, kind) => {
      const { vesk } = setUp();
      expect(vesk.readFileSync('fonts/a.ttf', options)).toEqual({ path: 'fonts/a.ttf?_veskId=g1', kind });
    });

    // What reaches the engine is the text after the first comma. The third row shows that the
    // address may start in the middle of the path, with "assets/" in front of it.
    it.each([
      ['data:image/png;base64,QUJD', 'QUJD'],
      ['data:,plain', 'plain'],
      ['assets/data:text/plain;charset=utf-8,hi', 'hi'],
    ])('reads the data address %s through loadDataUrl', (path, payload) => {
      const { vesk } = setUp();
      // For data addresses the callback runs at once and its return value becomes the result of
      // `readFile`, which is why the wrapped array comes back.
      expect(vesk.readFile(path, (c: unknown) => ['cb', c])).toEqual(['cb', { payload, kind: 13 }]);
    });

    // The pattern for data addresses accepts lower-case letters only, so this path goes to the
    // synchronous load with the suffix attached.
    it('reads an address with an upper-case media type as a file', () => {
      const { vesk } = setUp();
      expect(vesk.readFile('data:IMAGE/PNG;base64,QUJD')).toEqual({
        path: 'data:IMAGE/PNG;base64,QUJD?_veskId=g1',
        kind: 13,
      });
    });

    it('hands an asynchronous file to the card only while the card lives', () => {
      const { vesk, host, destroy } = setUp();
      const callback = vi.fn();
      vesk.readFile('a.bin', callback);
      vesk.readFile('b.bin', callback);
      // The first file is answered while the card lives and the second after `destroy`, so the
      // callback must have heard of 'A' alone.
      host.pendingLoads[0]!.answer('A');
      destroy();
      host.pendingLoads[1]!.answer('B');
      expect(callback.mock.calls).toEqual([['A']]);
    });
  });

  describe('effects', () => {
    it('builds the factory set once after a successful check', () => {
      const { vesk, host } = setUp();
      const effect = vesk.getEffect();
      expect(vesk.getEffect()).toBe(effect);
      expect(host.callsOf('validateEffect')).toHaveLength(1);
      // The set holds the engine's own functions, not wrappers around them.
      expect(effect.createSlamDetector).toBe(host.engine.createSlamDetector);
      expect(Object.keys(effect)).toHaveLength(7);
    });

    it('answers null and keeps nothing when effects or the effect module are missing', () => {
      const { vesk, host } = setUp({ effects: false });
      expect([vesk.getEffect(), vesk.getEffect(), vesk.getTulvo(), vesk.getTulvo()]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      // A refusal is not remembered: the second `getEffect` asks the host again, so a card can
      // succeed later if the host changes its answer.
      expect(host.callsOf('validateEffect')).toHaveLength(2);
    });

    it('loads the effect engine module through the native-module proxy once', () => {
      const { vesk, host } = setUp({ effectModule: { name: 'tulvo' } });
      expect(vesk.getTulvo()).toEqual({ loaded: { name: 'tulvo' } });
      vesk.getTulvo();
      // The loaded module is kept, so the second `getTulvo` neither asks for the description nor
      // loads again.
      expect(host.callsOf('load')).toEqual([[{ name: 'tulvo' }]]);
    });
  });

  describe('camera and microphone', () => {
    // "user" adds no facing flag, so the front camera is simply a request without `BACK`. The null
    // in the second row fills the third position, which `requestCamera` ignores. An `exact` facing
    // adds `EXACT` on top of `BACK`.
    it.each([
      ['"back" and beautify', ['back', true], F.VIDEO | F.BACK | F.BEAUTIFY],
      ['hand, front camera', ['user', false, null, true], F.VIDEO | F.HAND],
      [
        'options with an exact facing and every effect',
        [
          {
            facingMode: { exact: 'environment' },
            landscape: 1,
            hairParser: 1,
            matting: 1,
            skeleton: 1,
            planeTrack: 1,
            sticker: 1,
            pageId: 7,
          },
        ],
        F.VIDEO |
          F.EXACT |
          F.BACK |
          F.LANDSCAPE_RIGHT |
          F.HAIRPARSE |
          F.MATTING |
          F.SKELETON |
          F.PLANETRACK |
          F.STICKER,
      ],
    ])(
      'requestCamera with %s asks for the right flags and resolves with the answer',
      async (_l, args, flags) => {
        const { vesk, host } = setUp();
        const answer = vesk.requestCamera(...args);
        const request = host.pendingMedia[0]!;
        expect([request.flags, request.pageId]).toEqual([
          flags,
          (args[0] as { pageId?: number }).pageId ?? 0,
        ]);
        // The host is told of the camera request while the answer is still outstanding.
        expect(host.callsOf('onLorrinInvoked')).toEqual([['brasca', 'brascaRequestCamera']]);
        request.answer({ success: true, stream: 's' });
        await expect(answer).resolves.toEqual({ success: true, stream: 's' });
      },
    );

    it.each([
      ['a failed answer', { success: false, errMsg: 'denied' }, 'denied'],
      ['a failed answer without text', { success: false }, 'unknown'],
    ])('requestCamera rejects on %s', async (_l, reply, message) => {
      const { vesk, host } = setUp();
      const answer = vesk.requestCamera();
      host.pendingMedia[0]!.answer(reply);
      await expect(answer).rejects.toThrow(message);
    });

    it('requestMicrophone resolves with the capture set up at the answer, and rejects once released', async () => {
      const { vesk, host, destroy } = setUp();
      const ok = vesk.requestMicrophone();
      const late = vesk.requestMicrophone();
      expect(host.pendingMedia.map((m) => m.flags)).toEqual([F.AUDIO, F.AUDIO]);
      // Asking for the microphone must not start a capture; that waits for the host's answer.
      expect(host.callsOf('setupCapture')).toHaveLength(0);
      host.pendingMedia[0]!.answer({ success: true });
      await expect(ok).resolves.toEqual({ capture: 'mic' });
      // Releases the card between the two answers, so `late` gets a successful answer that it may
      // no longer use.
      destroy();
      host.pendingMedia[1]!.answer({ success: true });
      await expect(late).rejects.toThrow(RELEASED_MESSAGE);
      expect(host.callsOf('setupCapture')).toHaveLength(1); // no capture left running for a gone card
    });

    it('getUserMedia sends a failed capture to onError, never to onSuccess', () => {
      const { vesk, host } = setUp();
      const onSuccess = vi.fn();
      const onError = vi.fn();
      vesk.getUserMedia({ video: { facingMode: 'environment' } }, onSuccess, onError);
      expect(host.pendingMedia[0]!.flags).toBe(F.VIDEO | F.BACK);
      host.pendingMedia[0]!.answer({ success: false, errMsg: 'camera busy' });
      vesk.getUserMedia({ audio: true }, onSuccess, onError);
      host.pendingMedia[1]!.answer({ success: true });
      // With neither video nor audio wanted, no request is made and `onError` is called straight
      // away with 'error params'.
      vesk.getUserMedia({}, onSuccess, onError);
      expect(onSuccess.mock.calls).toEqual([[{ capture: 'mic' }]]);
      expect(onError.mock.calls).toEqual([['camera busy'], ['error params']]);
    });

    it('pauses and resumes the microphone capture', () => {
      const { vesk, host } = setUp();
      vesk.pauseMicrophone();
      vesk.resumeMicrophone();
      // The last two entries are enough, because fetching the proxy is recorded in front of them.
      expect(names(host.calls).slice(-2)).toEqual(['fendra.pauseCapture', 'fendra.resumeCapture']);
    });
  });

  describe('clear', () => {
    it('disposes of everything the card made, past failures, and drops the state', () => {
      const { vesk, app, host, destroy } = setUp();
      const image = vesk.createImage('a.png');
      const audio = vesk.createAudio('a.mp3');
      audio.srcObject = { stream: 1 };
      const listener = () => {};
      image.addEventListener('load', listener);
      const onScreen = vesk.createCanvas('c');
      // Makes an early step of this canvas's disposal fail. The checks below then prove that the
      // canvas is still disposed of, and so are the objects that come after it.
      onScreen.disableUpdate = () => {
        throw new Error('engine busy');
      };
      const off = vesk.createOffscreenCanvas(5, 5);
      const ctx = vesk.getAudioContext();
      const hw = vesk.getHardWareManager();
      destroy();
      expect(app._brascaData).toBeNull();
      expect([image.disposed, image.src, image.setVeskSrc, image.listeners.size]).toEqual([
        1,
        null,
        undefined,
        0,
      ]);
      expect([audio.stopped, audio.src, audio.srcObject]).toEqual([1, null, null]);
      // The audio context is back at 0 references, which pairs the one taken when it was created.
      expect([onScreen.disposed, off.disposed, ctx.refs, hw.disposed]).toEqual([1, 1, 0, 1]);
      expect([onScreen.getContext, host.drosk.touchables[onScreen.drawable]]).toEqual([undefined, undefined]);
    });

    it('leaves the card functions failing afterwards, except the harmless ones', async () => {
      const { vesk } = setUp();
      // Clears the state but leaves `nativeApp` in place, so the errors below come from the
      // missing state and not from a released host.
      vesk.disposeAllCanvases();
      expect(() => vesk.createCanvas('c')).toThrow(Error);
      expect(() => vesk.createImage()).toThrow(Error);
      expect(() => vesk.disposeAllCanvases()).not.toThrow();
      // An empty name is answered before the state is looked up, so this call survives the clear.
      expect(vesk.getCanvasCreatedByName('')).toBeNull();
      // The error is thrown inside the promise's executor, so the caller gets a rejection and no
      // synchronous throw.
      await expect(vesk.requestCamera('back')).rejects.toBeInstanceOf(Error);
    });

    it('drops a canvas answered after the clear as an old request', () => {
      const { vesk, host } = setUp();
      const onError = vi.fn();
      vesk.createCanvasAsync('c', () => {}, onError);
      // With the state gone no entry can match the request, so it counts as replaced although no
      // newer one was made.
      vesk.disposeAllCanvases();
      host.answerCanvas();
      expect(onError).toHaveBeenCalledWith('ignore old request');
      expect(host.callsOf('dispose')).toHaveLength(1);
    });
  });
});
