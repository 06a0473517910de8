// The profile picture: a logo picked through the host and uploaded as a creative.
import type { AppModel } from '../../api/service/model';
import type { JsonMap } from '../../api/service/readers';
import { pickUpload } from '../../campaigns/media/pickUpload';

/**
 * Picks a logo through the host and uploads it as a creative; resolves with the
 * records made, none when the user gave up. Called straight from the tap, so the
 * host's file chooser opens inside it.
 */
export function pickAvatarLogo(model: AppModel): Promise<JsonMap[]> {
  return pickUpload(model, 'logo', 'search', { formats: false });
}
