// The emulated app's routing of outside addresses, injected first, before any page script asks for one.
import { installRouting } from './installRouting.ts';
import { defaultResourceRoutes } from './resourceRoutes.ts';

const win = window as unknown as { __appRouting?: unknown };
if (!win.__appRouting) win.__appRouting = installRouting(window, defaultResourceRoutes());
