import { coreHandlers } from './core';
import { laterHandlers } from './later';

/** Every operation of the stand-in. */
export const handlers = [...coreHandlers, ...laterHandlers];
