// The popup entry's first import: the fills, before any other module of the page runs.
import { installPopupFills } from './fills.ts';

installPopupFills();
