// The shipped core (dist/vesk_core/vesk_core.js, built first) run by the framework host stand-in: a
// component-state card draws through its graphics module and uses the canvas engine, then is destroyed.
import { createBrascaHost } from '../../platform/framework_host/canvas/brascaHost.ts';
import { createVelmidHost } from '../../platform/framework_host/canvas/velmidHost.ts';
import { textBundle } from '../../platform/framework_host/fixtures/cardBundle.ts';
import { FrameworkHost } from '../../platform/framework_host/host.ts';

const CARD = `
var gl = vesk.velmid.createCanvas('scene', 16, 16).getContext('webgl2');
gl.clearColor(0, 1, 0, 1);
gl.clear(gl.COLOR_BUFFER_BIT);
gl.uniform1fv(null, [1, 2, 3]);
var hud = vesk.createCanvas('hud');
var off = vesk.createOffscreenCanvas(0, 0);
var texture = off.getContext('webgl').createTexture();
vesk.readFile('late.bin', function (content) { globalThis.lateFile = content; });
globalThis.cardState = { astc: gl.COMPRESSED_RGBA_ASTC_4x4_KHR, hud: hud, off: off, texture: texture };
`;

function startCard() {
  const host = new FrameworkHost();
  const brasca = createBrascaHost({ ratio: 3 });
  const velmid = createVelmidHost();
  const bundle = textBundle({ 'index.js': CARD });
  const nativeApp = Object.assign(host.createNativeApp('card-7', { scripts: { 'app-service.js': bundle } }), {
    ...brasca.nativeAppMembers,
  });
  host.call('loadCard', nativeApp, { appGUID: 'g-7' }, host.createVesk({ extra: { velmid: velmid.module } }));
  return { host, brasca, velmid, card: host.global.cardState };
}

describe('canvas set-up in the shipped core', () => {
  it('runs a card drawing through the command buffer and the canvas engine', () => {
    const { host, brasca, velmid, card } = startCard();
    expect(host.reports()).toEqual([]);
    expect(card.astc).toBe(0x93b0);
    expect(velmid.batches.flat().map((c) => c.name)).toEqual(['clearColor', 'clear']);
    expect([card.hud.width, card.hud.height]).toEqual([450, 300]);
    expect(brasca.callsOf('Canvas')).toEqual([[0, 300, 300]]);
    expect(brasca.callsOf('loadAsync')).toEqual([['late.bin?_veskId=g-7', 13]]);
  });

  it('disposes of the card engine objects at destroyCard and drops answers that come later', () => {
    const { host, brasca, card } = startCard();
    const gl = card.off.getContext('webgl');
    host.call('destroyCard', 'card-7');
    expect(host.global.multiApps['card-7']).toBeUndefined();
    expect(brasca.callsOf('dispose').sort()).toEqual([[card.hud.drawable], [card.off.drawable]].sort());
    expect(gl.log.filter(([name]: [string]) => name === 'deleteTexture')).toEqual([
      ['deleteTexture', [card.texture]],
    ]);
    brasca.pendingLoads[0]!.answer('bytes');
    expect(host.global.lateFile).toBeUndefined();
  });
});
