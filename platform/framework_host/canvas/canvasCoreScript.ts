import { coreScriptFrom } from '../fixtureCore.ts';

/** The core built with the fixture card model and the canvas set-up, as one script text (once per run). */
export function canvasCoreScript(): Promise<string> {
  return coreScriptFrom('platform/framework_host/canvas/fixtures/canvasCore.ts', 'canvas core');
}
