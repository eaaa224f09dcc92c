// Reads the site-choice answer ("orvella" object): the chosen site's photo and the number of its
// documents online. An absent object or field, or one that is no text or number, reads as empty.
import type { JsonObject } from '../../../platform/http';
import { asObject, readText } from '../../shared/answers';

export interface SiteChoice {
  photo: string;
  nbOnlineDocuments: string;
}

export function readSiteChoice(answer: JsonObject): SiteChoice {
  return {
    photo: readText(asObject(answer.siteChoicePutIntoSessionData)?.photo) ?? '',
    nbOnlineDocuments: readText(answer.nbOnlineDocuments) ?? '',
  };
}
