// Sending documents by e-mail. The demo records the mail instead of sending it.
import { BadRequest, Refused, orvellaAnswer } from '../answers';
import { sessionOf, type Endpoint } from '../context';

const ADDRESS = /^[^\s@,;<>]+@[^\s@,;<>]+\.[^\s@,;<>]+$/;
/** More recipients than a physician sends a document to: what a mail service refuses too. */
export const MAX_RECIPIENTS = 20;
/** What would end a mail header and start another (header injection). */
const LINE_BREAK = /[\r\n\0]/;

/** A field that goes into a mail header: one line. */
function headerText(field: string, text: string): string {
  if (LINE_BREAK.test(text)) throw new BadRequest(`${field} must be a single line`);
  return text;
}

/** One address or several separated by "," or ";". */
function addresses(field: string, text: string): string[] {
  const list = headerText(field, text)
    .split(/[,;]/)
    .map((a) => a.trim())
    .filter((a) => a !== '');
  if (list.length > MAX_RECIPIENTS) throw new BadRequest(`${field} has more than ${MAX_RECIPIENTS} addresses`);
  if (list.length === 0 || !list.every((a) => ADDRESS.test(a))) throw new BadRequest(`${field} is not a valid e-mail address`);
  return list;
}

const sendMail: Endpoint = {
  method: 'POST',
  path: '/documents/documents-send-mail',
  signedIn: true,
  handle(context) {
    const { params } = context;
    const session = sessionOf(context);
    if (params.required('ref') !== '4') throw new BadRequest('ref must be 4');
    const to = addresses('to_field', params.required('to_field'));
    const allow = params.optional('allow_field');
    if (allow !== undefined && allow !== 'on') throw new BadRequest('allow_field must be on');
    // Without the permission the reply-to address is not used, whatever it holds.
    const replyTo = allow === 'on' ? addresses('reply_to_field', params.required('reply_to_field'))[0] : undefined;
    const subject = headerText('subject_field', params.required('subject_field'));
    const content = params.required('content_field');
    if (session.savedList === undefined) throw new Refused(409, 'no document list saved in this session');
    const documents = session.savedList.flatMap((id) => {
      const document = context.data.library.byId.get(id);
      return document ? [{ id, title: document.title }] : [];
    });
    context.state.mails.push({
      login: session.account.login,
      ...(session.siteId === undefined ? {} : { siteId: session.siteId }),
      to,
      ...(replyTo === undefined ? {} : { replyTo }),
      subject,
      content,
      documents,
    });
    return orvellaAnswer({ mailSent: 'true', nbDocuments: documents.length });
  },
};

export const MAIL_ENDPOINTS: readonly Endpoint[] = [sendMail];
