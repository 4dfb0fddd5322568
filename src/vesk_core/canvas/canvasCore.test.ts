// @vitest-environment node
// The canvas set-up inside the built core, run by the framework host stand-in in its own script context.
import { createBrascaHost } from '../../../platform/framework_host/canvas/brascaHost.ts';
import { canvasCoreScript } from '../../../platform/framework_host/canvas/canvasCoreScript.ts';
import { createVelmidHost } from '../../../platform/framework_host/canvas/velmidHost.ts';
import { FrameworkHost } from '../../../platform/framework_host/host.ts';

let coreScript = '';
// The core script is obtained once and shared by the tests; each `loadCard` call starts a new host
// from the same text. The hook gets 60 seconds instead of the runner's default.
beforeAll(async () => {
  coreScript = await canvasCoreScript();
}, 60_000);

/**
 * The order counts: the first test compares this list with the card's keys in the order they were
 * added.
 */
const BRASCA_MEMBERS = [
  'brasca',
  'fendra',
  'disposeAllCanvases',
  'createCanvas',
  'createCanvasAsync',
  'getCanvasCreatedByName',
  'createImage',
  'createVideo',
  'readFile',
  'readFileSync',
  'createOffscreenCanvas',
  'createAudio',
  'getAudioContext',
  'getHardWareManager',
  'getEffect',
  'napi',
  'getTulvo',
  'getUserMedia',
  'requestMicrophone',
  'pauseMicrophone',
  'resumeMicrophone',
  'requestCamera',
];

function loadCard(withGraphics = true) {
  const host = new FrameworkHost({ coreScript });
  const brasca = createBrascaHost({ ratio: 2 });
  const velmid = createVelmidHost();
  // The engine members must be on the native app before 'loadCard' is called with it.
  const nativeApp = Object.assign(host.createNativeApp('c1', { scripts: { 'app-service.js': '' } }), {
    ...brasca.nativeAppMembers,
  });
  // `withGraphics = false` leaves `velmid` out, which is the case where `initVelmid` returns at
  // once.
  const vesk = host.createVesk({ extra: withGraphics ? { velmid: velmid.module } : {} });
  host.call('loadCard', nativeApp, { cardType: 'vq', appGUID: 'guid-7' }, vesk);
  const app = host.global.multiApps.c1;
  return { host, brasca, velmid, app, vesk: app.vesk };
}

describe('canvas set-up in the built core', () => {
  it('gives every new card the engine functions, in order, and prepares its graphics module', () => {
    const { vesk, velmid, host } = loadCard();
    expect(host.reports()).toEqual([]);
    // `Object.keys` gives string keys in insertion order, so this checks both presence and the
    // order of installation. Other members are filtered out first.
    expect(Object.keys(vesk).filter((k) => BRASCA_MEMBERS.includes(k))).toEqual(BRASCA_MEMBERS);
    expect(typeof velmid.module.createCanvasAsync).toBe('function');
  });

  it('encodes a card drawing through the shared buffer and hands the first clear over at once', () => {
    const { vesk, velmid } = loadCard();
    const gl = vesk.velmid.createCanvas('scene', 8, 8).getContext('webgl');
    gl.clearColor(1, 0, 0, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.drawArrays(gl.TRIANGLES, 0, 3);
    // The single batch ends with the clear: the draw that follows in the same frame is still
    // waiting in the buffer.
    expect(velmid.batches.map((b) => b.map((c) => [c.name, c.args]))).toEqual([
      [
        ['clearColor', [1, 0, 0, 1]],
        ['clear', [0x4000]],
      ],
    ]);
    expect(gl.COMPRESSED_RGB8_ETC2).toBe(0x9274);
  });

  it('creates engine canvases and disposes of them with the card', () => {
    const { vesk, brasca } = loadCard(false);
    const canvas = vesk.createCanvas('c');
    expect([canvas.width, canvas.height]).toEqual([300, 200]);
    // The image is created with the card's `appGUID` in a query string.
    expect(vesk.createImage('a.png').args).toEqual(['?_veskId=guid-7']);
    vesk.disposeAllCanvases();
    expect(brasca.callsOf('dispose')).toEqual([[canvas.drawable]]);
    // Disposal is final for the card: asking for a canvas afterwards throws, even under a name
    // used before.
    expect(() => vesk.createCanvas('c')).toThrow();
  });
});
