// Build entry of the core script: card models and canvas set-up plug in from their folders, then start-up.
import { startCore } from './entry/startCore.ts';

import.meta.glob(['./*/plugin.ts'], { eager: true });

startCore();
