// Pictures shared by the list rows and the detail header.
import type { DocumentInfo } from './DocumentInfo';
import { isPresent } from '../shared/answers';

export const CHECK_PICTURE = 'img/picto-check.png';

/** The document's thumbnail on the back office; none when the document names no image. */
export function thumbnailUrl(boUrl: string, image: string | undefined): string | undefined {
  return isPresent(image) && image !== '' ? `${boUrl}/preview/download/${image}` : undefined;
}

export const ONLINE_PICTURE = 'img/picto-upload-grey.png';
export const SELECTED_PICTURE = 'img/picto-star-grey.png';

/** Published on the user's site wins over being among the favourites. */
export function statePicture(record: DocumentInfo): string | undefined {
  if (isPresent(record.online)) return ONLINE_PICTURE;
  if (isPresent(record.selected)) return SELECTED_PICTURE;
  return undefined;
}
