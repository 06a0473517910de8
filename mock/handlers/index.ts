import { coreHandlers } from './core';
import { businessHandlers } from './business';
import { campaignHandlers } from './campaigns';
import { picturesHandlers } from './pictures';
import { campaignDetailHandlers } from './campaignDetail';
import { balanceHandlers } from './balance';
import { optimizationHandlers } from './optimization';

/** Every operation of the stand-in. */
export const handlers = [
  ...coreHandlers,
  ...businessHandlers,
  ...campaignHandlers,
  ...picturesHandlers,
  ...campaignDetailHandlers,
  ...balanceHandlers,
  ...optimizationHandlers,
];
