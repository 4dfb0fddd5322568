import { createKroCommand } from './command.ts';

/** The upload SDK's module-level command function. */
export const kroCommand = createKroCommand();
