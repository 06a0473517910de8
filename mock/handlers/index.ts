import { coreHandlers } from './core';
import { businessHandlers } from './business';
import { campaignHandlers } from './campaigns';
import { picturesHandlers } from './pictures';
import { metaHandlers } from './meta';
import { metaMediaHandlers } from './metaMedia';

/** Every operation of the stand-in. */
export const handlers = [
  ...coreHandlers,
  ...businessHandlers,
  ...campaignHandlers,
  ...picturesHandlers,
  ...metaHandlers,
  ...metaMediaHandlers,
];
