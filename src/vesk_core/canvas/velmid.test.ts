// @vitest-environment node
import {
  createVelmidHost,
  type VelmidHostOptions,
} from '../../../platform/framework_host/canvas/velmidHost.ts';
import type { RecordingCanvas, RecordingGL } from '../../../platform/framework_host/canvas/recordingGL.ts';
import { initVelmid, redirect, type VelmidModule } from './velmid.ts';
import { eventWrapper } from './eventWrapper.ts';
import { WEBGL_COMMAND_NAMES } from './webglCommandEncoder.ts';
import { WEBGL_CONSTANTS } from './webglConstants.ts';

/**
 * Builds a host and an app that has just the members `initVelmid` reads. The timer wrappers look
 * up the global functions when called, so fake timers apply to them as well.
 */
function setUp(options: VelmidHostOptions = {}) {
  const host = createVelmidHost(options);
  const app = {
    vesk: {
      velmid: host.module as unknown as VelmidModule,
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
      clearTimeout: (id: unknown) => clearTimeout(id as ReturnType<typeof setTimeout>),
    },
  };
  // The set-up changes the host's module in place, which is why `velmid` below is the same object
  // as `host.module`, now with the card-facing helpers on it.
  initVelmid(app, Promise);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host's module with the members the core installs, called as a card calls them
  const velmid = host.module as any;
  return { host, app, velmid };
}

/**
 * Reaches the recording canvas behind a host canvas, where the requests and calls that really
 * arrived can be read.
 */
const backingOf = (canvas: unknown) => (canvas as { backing: RecordingCanvas }).backing;

describe('graphics module set-up', () => {
  // Restores real timers even when a test fails halfway, so the fake clock cannot leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('does nothing without a graphics module', () => {
    const app = { vesk: {} as Record<string, unknown> };
    initVelmid(app, Promise);
    expect(app.vesk).toEqual({});
  });

  describe('getContext', () => {
    it('asks the host for WebGL 1.0 with the same attributes and redirects the context', () => {
      const { velmid } = setUp();
      const canvas = velmid.createCanvas('scene', 10, 10);
      const attrs = { antialias: false };
      const gl = canvas.getContext('webgl2', attrs);
      // The script asked for 'webgl2', yet the host sees 'webgl', with the attributes as the only
      // further argument.
      expect(backingOf(canvas).contextRequests).toEqual([['webgl', [attrs]]]);
      const encoder = velmid._commandBuffer;
      // Each operation must be an own member of the context and the very function of the encoder;
      // an inherited host method of the same name would not pass.
      for (const name of WEBGL_COMMAND_NAMES)
        expect(Object.hasOwn(gl, name) && gl[name] === encoder[name]).toBe(true);
      // These two come from extensions, so the context carries extension constants without a
      // `getExtension` call.
      expect(gl.COMPRESSED_RGBA_ASTC_4x4_KHR).toBe(0x93b0);
      expect(gl.MAX_EXT).toBe(0x8008);
    });

    it('passes other context types through untouched, and null when the host has no WebGL', () => {
      // This backing knows '2d' only. For 'webgl' it answers null, and the wrapper must return
      // that before it tries to install operations on it.
      const { velmid } = setUp({
        createBacking: () => ({
          width: 1,
          height: 1,
          getContext: (t: string) => (t === '2d' ? { two: 'd' } : null),
        }),
      });
      const canvas = velmid.createCanvas('x', 1, 1);
      expect(canvas.getContext('2d')).toEqual({ two: 'd' });
      expect(canvas.getContext('webgl')).toBeNull();
    });

    it('sends encoded calls to the host in order, before any direct call', () => {
      const { velmid, host } = setUp();
      const gl = velmid.createCanvas('scene', 10, 10).getContext('webgl');
      const buffer = gl.createBuffer();
      gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
      gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([1, 2]), gl.STATIC_DRAW);
      gl.clearColor(0, 0, 0, 1);
      gl.clear(gl.COLOR_BUFFER_BIT);
      gl.drawArrays(gl.TRIANGLES, 0, 3); // same frame: stays in the buffer
      // `log` is the live array, not a copy, so the later `slice(5)` sees what arrives after this
      // point.
      const log = (backingOf(host.canvases[0]).getContext('webgl') as RecordingGL).log;
      // The clear is the first draw of the frame and hands over everything up to itself, five
      // calls. The drawArrays after it is missing because it is still pending.
      expect(log.map(([n]) => n)).toEqual([
        'createBuffer',
        'bindBuffer',
        'bufferData',
        'clearColor',
        'clear',
      ]);
      // 0x8892 is ARRAY_BUFFER. The second argument shows that the script's handle was turned back
      // into the host's own buffer object.
      expect(log[1]![1]).toEqual([0x8892, expect.objectContaining({ glKind: 'Buffer' })]);
      host.startFrame();
      gl.drawArrays(gl.TRIANGLES, 0, 3);
      // The new frame's first draw hands the buffer over again, so the draw left from the previous
      // frame arrives just ahead of it.
      expect(log.slice(5).map(([n, a]) => [n, a])).toEqual([
        ['drawArrays', [4, 0, 3]],
        ['drawArrays', [4, 0, 3]],
      ]);
    });

    it('runs pending commands before every extension method, and maps extension objects both ways', () => {
      const { velmid, host } = setUp();
      const gl = velmid.createCanvas('scene', 10, 10).getContext('webgl');
      const vao = gl.getExtension('OES_vertex_array_object');
      const angle = gl.getExtension('ANGLE_instanced_arrays');
      // A repeated request returns the same extension object, so a card may ask for it each time
      // it needs it.
      expect(gl.getExtension('OES_vertex_array_object')).toBe(vao);
      expect(vao.VERTEX_ARRAY_BINDING_OES).toBe(0x85b5);
      expect(gl.getExtension('WEBGL_no_such_thing')).toBeNull();
      // With the frame's first draw used up here, the encoded calls below stay pending until an
      // extension method forces them out. That makes the order in the log a real check.
      gl.clear(gl.COLOR_BUFFER_BIT); // first draw of the frame: the buffer is handed over
      const first = vao.createVertexArrayOES();
      const second = vao.createVertexArrayOES();
      vao.bindVertexArrayOES(first);
      // These two belong to the first vertex array. Were they not run before the next bind, they
      // would reach the host while the second array is bound.
      gl.enableVertexAttribArray(0);
      gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 8, 0);
      vao.bindVertexArrayOES(second);
      gl.enableVertexAttribArray(1);
      angle.vertexAttribDivisorANGLE(1, 1);
      angle.drawArraysInstancedANGLE(gl.TRIANGLES, 0, 3, 2);
      vao.deleteVertexArrayOES(first);
      const log = (backingOf(host.canvases[0]).getContext('webgl') as RecordingGL).log;
      // Extension lookups are logged too; they are dropped so that the indexes below count only
      // the calls under test.
      const calls = log.filter(([n]) => n !== 'getExtension');
      expect(calls.map(([n]) => n)).toEqual([
        'clear',
        'createVertexArrayOES',
        'createVertexArrayOES',
        'bindVertexArrayOES',
        'enableVertexAttribArray',
        'vertexAttribPointer',
        'bindVertexArrayOES',
        'enableVertexAttribArray',
        'vertexAttribDivisorANGLE',
        'drawArraysInstancedANGLE',
        'deleteVertexArrayOES',
      ]);
      // The host's own vertex array objects reach the backing context, never the script's handles.
      const real = calls[3]![1][0];
      // Index 3 is the first bind. The host received its own object there, while the script holds
      // only a pair of pointer numbers.
      expect(real).toEqual({ glKind: 'VertexArray', serial: expect.any(Number) });
      expect(first).toEqual({ _ptr_low: expect.any(Number), _ptr_high: expect.any(Number) });
      // Index 10 is the delete, and it must reach the host with the same object that was bound at
      // index 3.
      expect(calls[10]![1]).toEqual([real]);
    });

    it('shares one encoder and the constants of the class across contexts and repeated set-ups', () => {
      const { velmid, app } = setUp();
      const a = velmid.createCanvas('a', 1, 1).getContext('webgl');
      const encoder = velmid._commandBuffer;
      // The second set-up wraps `getContext` once more, so the next context passes through two
      // wrappers and must still end up with the shared encoder's functions.
      initVelmid(app, Promise); // a second card on the same module
      const b = velmid.createCanvas('b', 1, 1).getContext('webgl');
      expect(velmid._commandBuffer).toBe(encoder);
      expect(b.clear).toBe(a.clear);
      const proto = Object.getPrototypeOf(a);
      expect(Object.getPrototypeOf(b)).toBe(proto);
      // The constants sit once on the class, not on each context, so a second context finds them
      // already in place.
      expect(Object.hasOwn(proto, 'TEXTURE0') && !Object.hasOwn(a, 'TEXTURE0')).toBe(true);
      // Pins the size of the table, so a constant lost or added by accident shows up here.
      expect(Object.keys(WEBGL_CONSTANTS)).toHaveLength(355);
    });

    it('keeps the constants on a plain-object context itself, never on the shared object base', () => {
      // The least `redirect` is given to work with: a command buffer and a flush function, with no
      // canvas class.
      const module = { _commandBufferImpl: { commands: new ArrayBuffer(64), flushCommandBuffer() {} } };
      const ctx: { _ptr_low: number; _ptr_high: number; [k: string]: unknown } = {
        _ptr_low: 1,
        _ptr_high: 0,
      };
      redirect(module as unknown as VelmidModule, ctx);
      expect(ctx.TEXTURE0).toBe(0x84c0);
      // A fresh object would show the constant if it had been written to `Object.prototype`, which
      // is the direct prototype of `ctx`.
      expect(({} as Record<string, unknown>).TEXTURE0).toBeUndefined();
    });
  });

  describe('events', () => {
    class Thing {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the members the event wrapper installs
      [k: string]: any;
    }
    // One wrapping of the class serves every instance below; the listener lists are created per
    // instance on the first `addEventListener`.
    eventWrapper(Thing);

    it('dispatches to the on-member first, then the listeners in order, with target set', () => {
      const t = new Thing();
      const seen: string[] = [];
      t.onready = (e: { target: unknown }) => seen.push(`on:${e.target === t}`);
      // A plain function rather than an arrow, because the test also checks that `this` is the
      // event target.
      t.addEventListener('ready', function (this: unknown, e: { target: unknown }) {
        seen.push(`a:${this === t && e.target === t}`);
      });
      t.addEventListener('ready', () => seen.push('b'));
      t.dispatchEvent({ type: 'ready' });
      expect(seen).toEqual(['on:true', 'a:true', 'b']);
    });

    it('runs a listener added twice twice, and one removal removes one', () => {
      const t = new Thing();
      const fn = vi.fn();
      t.addEventListener('tap', fn);
      t.addEventListener('tap', fn);
      t.triggerEvent('tap');
      expect(fn).toHaveBeenCalledTimes(2);
      // Two registrations give two calls, and removing one leaves one, so the second trigger
      // brings the total to 3.
      t.removeEventListener('tap', fn);
      t.triggerEvent('tap', { x: 1 });
      expect(fn).toHaveBeenCalledTimes(3);
      // `triggerEvent` writes `target` into the event object it was given, hence the extra member
      // beside `x`.
      expect(fn).toHaveBeenLastCalledWith({ x: 1, target: t });
    });

    it('triggerEvent calls listeners only, not the on-member', () => {
      const t = new Thing();
      t.ontap = vi.fn();
      // `triggerEvent` is installed by the first `addEventListener` call. Calling it without a
      // listener is enough for that and registers nothing.
      t.addEventListener('tap');
      t.triggerEvent('tap');
      expect(t.ontap).not.toHaveBeenCalled();
    });
  });

  describe('canvases and images', () => {
    // Columns: label, name, width, height, expected size, expected style. In the second row the
    // width of 0 makes the height of 50 ignored as well, so the host's 300 by 150 remains.
    it.each([
      ['no name: an off-screen canvas of the size, style empty', '', 100, 50, [100, 50], {}],
      ['a name and width 0: the host size, style empty', 'n', 0, 50, [300, 150], {}],
      ['a name and a size: sized, style given', 'n', 100, 50, [100, 50], { width: 100, height: 50 }],
    ])('createCanvas with %s', (_label, name, w, h, size, style) => {
      const { velmid, host } = setUp();
      const canvas = velmid.createCanvas(name, w, h);
      expect([canvas.width, canvas.height]).toEqual(size);
      expect(canvas.style).toEqual(style);
      // An empty name must reach the constructor as no argument at all, not as an empty string.
      expect(host.canvases[0]!.name).toBe(name || undefined);
    });

    it('createCanvasAsync resolves at once with a laid-out canvas', async () => {
      // With a layout already known, the promise resolves straight from the rectangle, with no
      // timer and no wait for 'ready'.
      const { velmid } = setUp({ layout: () => ({ width: 40, height: 30 }) });
      const canvas = await velmid.createCanvasAsync('c');
      expect([canvas.width, canvas.height, canvas.style]).toEqual([40, 30, { width: 40, height: 30 }]);
    });

    it('createCanvasAsync waits for "ready", and rejects after 4000 ms without it', async () => {
      vi.useFakeTimers();
      const { velmid, host } = setUp();
      const ready = velmid.createCanvasAsync('a');
      const late = velmid.createCanvasAsync('b');
      // The handler is attached before the clock moves, so the later rejection is caught and its
      // reason becomes a value to compare.
      const lateResult = late.catch((e: unknown) => e);
      // Stops 1 ms short of the 4000 ms limit: canvas 'a' is laid out in time, and the next single
      // millisecond makes 'b' fail.
      vi.advanceTimersByTime(3999);
      host.layOut(host.canvases[0]!, 64, 32);
      await expect(ready).resolves.toMatchObject({ width: 64, height: 32, style: { width: 64, height: 32 } });
      vi.advanceTimersByTime(1);
      expect(await lateResult).toBe('Create canvas timeout!!');
      vi.advanceTimersByTime(10000); // the first request's timer was stopped
      host.layOut(host.canvases[1]!, 8, 8);
      // The listener of the timed-out canvas stays registered, so a late layout still updates its
      // size and style although its promise was rejected.
      expect([host.canvases[1]!.width, host.canvases[1]!.style]).toEqual([8, { width: 8, height: 8 }]);
    });

    it('createImage gives a source setter; without the classes the helpers answer nothing', async () => {
      const { velmid } = setUp();
      const img = velmid.createImage('a.png');
      expect(img.src).toBe('a.png');
      img.setVeskSrc('b.png');
      expect(img.src).toBe('b.png');
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a bare host module, whose members the core then installs
      const bare = { vesk: { velmid: { _commandBufferImpl: {} } as any } };
      // This module has neither element class, so event wrapping and the `getContext` redirect are
      // skipped, but the helpers are still installed.
      initVelmid(bare, Promise);
      expect([bare.vesk.velmid.createCanvas('x', 1, 1), bare.vesk.velmid.createImage()]).toEqual([
        undefined,
        undefined,
      ]);
      // The missing class makes `new` throw inside the promise executor, which turns the error
      // into a rejection.
      await expect(bare.vesk.velmid.createCanvasAsync('x')).rejects.toBeInstanceOf(TypeError);
    });
  });

  describe('files and media', () => {
    it.each([
      [{ encoding: 'utf8' }, 1, 'hello'],
      [undefined, 2, new TextEncoder().encode('hello').buffer],
    ])(
      'readFile with options %j asks for kind %i and hands over the answer',
      async (options, kind, content) => {
        const { velmid, host } = setUp({ files: { 'a.txt': 'hello' } });
        const result = await new Promise((resolve) => velmid.readFile('a.txt', resolve, options));
        expect(host.requests).toEqual([['_loadAsync', 'a.txt', kind]]);
        expect(result).toEqual(content);
      },
    );

    it('readFile refuses a missing callback up front', () => {
      const { velmid } = setUp();
      // The error is thrown by the call itself, before any request goes to the host.
      expect(() => velmid.readFile('a.txt')).toThrow(TypeError);
    });

    it.each([
      ['video true', { video: true }, [false, true, '', '']],
      ['video options', { video: { facingMode: 'user', resolution: '720p' } }, [false, true, 'user', '720p']],
      ['audio', { audio: true }, [true, false, '', '']],
    ])('getUserMedia with %s asks the host accordingly', async (_label, constraints, hostArgs) => {
      const { velmid, host } = setUp({ userMedia: () => ({ success: true, stream: 's' }) });
      const answer = await new Promise((resolve, reject) =>
        velmid.getUserMedia(constraints, resolve, reject),
      );
      expect(host.requests).toEqual([['_getUserMedia', ...hostArgs]]);
      expect(answer).toEqual({ success: true, stream: 's' });
    });

    it('getUserMedia reports a host failure to onError, never to onSuccess', async () => {
      const { velmid } = setUp({ userMedia: () => ({ success: false, errMsg: 'camera denied' }) });
      const onSuccess = vi.fn();
      // The promise's `resolve` stands in the place of `onError`, so the awaited value is the
      // error message.
      const error = await new Promise((resolve) => velmid.getUserMedia({ video: true }, onSuccess, resolve));
      expect(error).toBe('camera denied');
      expect(onSuccess).not.toHaveBeenCalled();
    });

    it('getUserMedia without video or audio answers "error params" without asking the host', () => {
      const { velmid, host } = setUp();
      const onError = vi.fn();
      // Passing undefined for `onSuccess` selects its do-nothing default. The error arrives before
      // `getUserMedia` returns, so no waiting is needed.
      velmid.getUserMedia({}, undefined, onError);
      expect(onError).toHaveBeenCalledWith('error params');
      expect(host.requests).toEqual([]);
    });
  });
});
