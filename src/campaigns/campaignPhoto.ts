import { present, rows, text, type JsonMap } from '../api/service/readers';

/** A campaign's picture: its first photo, card image, cover or first image creative. */
export function campaignPhoto(campaign: JsonMap): string {
  const photos = campaign.photo_urls;
  if (Array.isArray(photos) && photos.length > 0 && present(photos[0])) return text(photos[0]);
  if (present(campaign.card_image_url)) return text(campaign.card_image_url);
  if (present(campaign.cover_url)) return text(campaign.cover_url);
  const image = rows(campaign.creatives).find((c) => c.kind === 'image');
  return image ? text(image.url) : '';
}
