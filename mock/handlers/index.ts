import { coreHandlers } from './core';
import { businessHandlers } from './business';
import { campaignHandlers } from './campaigns';
import { picturesHandlers } from './pictures';
import { mediaHandlers } from './media';
import { planningHandlers } from './planning';

/** Every operation of the stand-in. */
export const handlers = [
  ...coreHandlers,
  ...businessHandlers,
  ...campaignHandlers,
  ...picturesHandlers,
  ...mediaHandlers,
  ...planningHandlers,
];
