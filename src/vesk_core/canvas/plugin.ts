// Plugs the graphics module and canvas engine set-up into every app object the core builds.
import { registerAppExtension } from '../index.ts';
import { clearBrascaCanvas, initBrascaCanvas, type BrascaApp } from './brascaCanvas.ts';
import { initVelmid, type VelmidApp } from './velmid.ts';

registerAppExtension({
  setUp(app, PromiseCtor) {
    initVelmid(app as VelmidApp, PromiseCtor);
    initBrascaCanvas(app as BrascaApp, PromiseCtor);
  },
  tearDown(app) {
    if (app._brascaData) clearBrascaCanvas(app as BrascaApp);
  },
});
