// The pictures that the library's answers show, for keeping them with the answers to read
// offline: the rows' thumbnails of a list page; a document's thumbnail and the pictures of its
// content, at the addresses the sanitiser gives them (relative ones point into the back office).
import type { JsonObject } from '../../../platform/http';
import { asList, asObject, isObject, readText } from '../../shared/answers';
import type { PictureFinder } from '../../shared/offline/OfflinePictures';
import { thumbnailUrl } from '../documentPictures';

const isAddress = (address: string | undefined): address is string => address !== undefined;

export function listPictures(boUrl: string): PictureFinder {
  return (filters) =>
    asList(asObject(filters.documents)?.document)
      .filter(isObject)
      .map((document) => thumbnailUrl(boUrl, readText(document.image)))
      .filter(isAddress);
}

/** The http(s) addresses of the content's pictures; the content is parsed as an inert document, which loads nothing. */
export function contentPictures(html: string, boUrl: string): string[] {
  if (!html.includes('<')) return [];
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  return [...parsed.images]
    .map((image) => image.getAttribute('src')?.trim())
    .map((source) => (source && URL.canParse(source, `${boUrl}/`) ? new URL(source, `${boUrl}/`) : undefined))
    .filter((url) => url?.protocol === 'https:' || url?.protocol === 'http:')
    .map((url) => (url as URL).href);
}

export function detailPictures(boUrl: string, decode: (base64: string) => string): PictureFinder {
  return (orvella: JsonObject) => {
    const html = asObject(orvella.content)?.html;
    return [
      thumbnailUrl(boUrl, readText(asObject(orvella.document)?.image)),
      ...(typeof html === 'string' ? contentPictures(decode(html), boUrl) : []),
    ].filter(isAddress);
  };
}
