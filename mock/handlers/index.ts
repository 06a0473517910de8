import { coreHandlers } from './core';
import { businessHandlers } from './business';
import { campaignHandlers } from './campaigns';
import { picturesHandlers } from './pictures';
import { accountHandlers } from './account';
import { teamHandlers } from './team';
import { versionHandlers } from './version';

/** Every operation of the stand-in. */
export const handlers = [
  ...coreHandlers,
  ...businessHandlers,
  ...campaignHandlers,
  ...picturesHandlers,
  ...accountHandlers,
  ...teamHandlers,
  ...versionHandlers,
];
