import { coreHandlers } from './core';
import { businessHandlers } from './business';
import { campaignHandlers } from './campaigns';
import { picturesHandlers } from './pictures';
import { walletHandlers } from './wallet';
import { planHandlers } from './plans';

/** Every operation of the stand-in. */
export const handlers = [
  ...coreHandlers,
  ...businessHandlers,
  ...campaignHandlers,
  ...picturesHandlers,
  ...walletHandlers,
  ...planHandlers,
];
