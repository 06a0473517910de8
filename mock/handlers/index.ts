import { coreHandlers } from './core';

/** Every operation of the stand-in. */
export const handlers = [...coreHandlers];
