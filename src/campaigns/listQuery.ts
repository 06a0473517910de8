import { formEncode } from '../api/service/form';

export type PlatformFilter = 'all' | 'google' | 'facebook';

export interface ListQuery {
  search: string;
  status: string;
  page: number;
  platform: PlatformFilter;
}

/**
 * The query of the state read for the list: the search as typed, the status
 * (empty for all), the page and the platform ("google", else "mavoai").
 */
export function listQuery({ search, status, page, platform }: ListQuery): string {
  return `?${formEncode([
    ['q', search],
    ['status', status],
    ['campaign_page', String(page)],
    ['platform', platform === 'google' ? 'google' : 'mavoai'],
  ])}`;
}
