// The Meta campaign's detail page as the Meta flow reaches it ("Ver campanha"). The
// detail page opens the flow ("Criar cópia"), so the flow importing the detail page's
// opener would run in a circle: the opener binds itself here when it loads (with the
// card, part of the start-up code), and the flow reads it here.
import { ApiError } from '../api/service/apiError';
import type { AppModel } from '../api/service/model';
import { OPEN_FAILED } from '../widgets/opener';

type OpenDetail = (model: AppModel, id: unknown) => Promise<void>;

let openDetail: OpenDetail = () => Promise.reject(new ApiError(OPEN_FAILED));

/** Binds the detail page's opener (its module does, once). */
export function bindMetaDetail(open: OpenDetail): void {
  openDetail = open;
}

/** Pushes the detail page of the Meta campaign `id`; resolves when it closes. */
export function openMetaDetail(model: AppModel, id: unknown): Promise<void> {
  return openDetail(model, id);
}
