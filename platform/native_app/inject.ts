// The emulated native app, injected at document start into every page the app emulator serves.
import { installGlobalProps } from './globalProps.ts';
import { createNativeApp } from './nativeApp.ts';
import { readSettings } from './settings.ts';

const win = window as unknown as { __nativeApp?: unknown };
if (!win.__nativeApp) win.__nativeApp = createNativeApp(window, readSettings(window));
installGlobalProps(window);
