// One document's full data: its header fields, Base64 content and, for some formats, extras.
import { BadRequest, Refused, orvellaAnswer } from '../answers';
import { chosenSiteState, type Endpoint } from '../context';
import { documentFlags } from '../documentFlags';
import { base64Utf8 } from '../text';

const consultDocument: Endpoint = {
  method: 'POST',
  path: '/ws/consultDocument',
  signedIn: true,
  changesState: false,
  handle(context) {
    const id = context.params.required('id');
    const siteName = context.params.required('siteName');
    if (id === '' || siteName === '') throw new BadRequest('id and siteName must not be empty');
    const document = context.data.library.byId.get(id);
    // The site name is the document's name on the publisher's default site: both must agree.
    if (!document || document.siteIdOnDefaultSite !== siteName) throw new Refused(404, `no document ${id} named ${siteName}`);
    const flags = documentFlags(document, chosenSiteState(context));
    return orvellaAnswer({
      document: {
        id: document.id,
        type: document.format,
        title: document.title,
        image: document.image,
        abstract: document.abstract,
        validationdate: document.validationdate,
        rate: document.rate,
        nbVotes: document.nbVotes,
        siteIdOnDefaultSite: document.siteIdOnDefaultSite,
        selection: document.members,
        // The detail names both flags, null when they do not apply; "inMyDocs" is another matter.
        online: flags.online ?? null,
        selected: flags.selected ?? null,
        inMyDocs: flags.online !== undefined || flags.selected !== undefined ? 'true' : 'false',
      },
      content: { html: base64Utf8(document.html, document.paddedContent) },
      ...(document.extras === undefined ? {} : { additional: document.extras }),
    });
  },
};

export const DOCUMENT_DETAIL_ENDPOINTS: readonly Endpoint[] = [consultDocument];
