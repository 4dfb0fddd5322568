// What the app draws around its web view, injected after the emulated app whose calls it shows.
import type { NativeAppApi } from '../native_app/nativeApp.ts';
import { installAppFrame } from './appFrame.ts';

const win = window as unknown as { __nativeApp?: NativeAppApi; __appFrame?: unknown };
if (win.__nativeApp && !win.__appFrame) win.__appFrame = installAppFrame(window, win.__nativeApp);
