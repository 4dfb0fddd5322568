// Public API of the canvas bridge, the WebGL command encoder and the graphics module set-up.
export {
  initBrascaCanvas,
  clearBrascaCanvas,
  flushOnScreenCanvases,
  RELEASED_MESSAGE,
} from './brascaCanvas.ts';
export type { BrascaApp, BrascaData, BrascaNativeApp, CanvasEntry } from './brascaCanvas.ts';
export {
  disposeBrascaCanvas,
  disposeBrascaMedia,
  disposeBrascaEventTarget,
  replaceBrascaEventTargetListenerFunction,
  replaceBrascaCanvasGetContextFunction,
} from './brascaDisposal.ts';
export { initVelmid, redirect } from './velmid.ts';
export type { VelmidApp, VelmidModule, VelmidCanvas } from './velmid.ts';
export { eventWrapper } from './eventWrapper.ts';
export { commandBufferCreator, WEBGL_COMMAND_NAMES, FLUSH_THRESHOLD } from './webglCommandEncoder.ts';
export type {
  CommandBufferImpl,
  CommandBufferOwner,
  EncoderContext,
  HostHandle,
  WebGLCommandEncoder,
  WebGLCommandName,
} from './webglCommandEncoder.ts';
export { WEBGL_CONSTANTS, WEBGL1_CONSTANTS, WEBGL_EXTENSION_CONSTANTS } from './webglConstants.ts';
