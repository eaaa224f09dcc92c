// Sending documents by e-mail. The demo records the mail instead of sending it.
import { BadRequest, Refused, orvellaAnswer } from '../answers';
import { sessionOf, type Endpoint } from '../context';
import { MAX_ADDRESSES_LENGTH, MAX_CONTENT_LENGTH, MAX_SUBJECT_LENGTH, addresses, bounded, messageText, singleLine } from '../mailText';

const sendMail: Endpoint = {
  method: 'POST',
  path: '/documents/documents-send-mail',
  signedIn: true,
  changesState: true,
  handle(context) {
    const { params } = context;
    const session = sessionOf(context);
    if (params.required('ref') !== '4') throw new BadRequest('ref must be 4');
    const allow = params.optional('allow_field');
    // The field may be absent, which means no permission, or "on"; anything else is refused, so it
    // can't be taken for a silent "no".
    if (allow !== undefined && allow !== 'on') throw new BadRequest('allow_field must be on');
    // The cheap checks first: presence and lengths, then the saved list; the patterns last.
    const fields = {
      to: bounded('to_field', params.required('to_field'), MAX_ADDRESSES_LENGTH),
      // Without the permission the reply-to address is not used, whatever it holds.
      replyTo: allow === 'on' ? bounded('reply_to_field', params.required('reply_to_field'), MAX_ADDRESSES_LENGTH) : undefined,
      subject: bounded('subject_field', params.required('subject_field'), MAX_SUBJECT_LENGTH),
      content: bounded('content_field', params.required('content_field'), MAX_CONTENT_LENGTH),
    };
    // Only a list never saved is refused. A saved but empty list goes through and records a mail
    // with no documents.
    if (session.savedList === undefined) throw new Refused(409, 'no document list saved in this session');
    const to = addresses('to_field', fields.to);
    // Just the first address is kept as the reply-to, although the field is read with the same
    // function as the recipients.
    const replyTo = fields.replyTo === undefined ? undefined : addresses('reply_to_field', fields.replyTo)[0];
    const subject = singleLine('subject_field', fields.subject);
    const content = messageText('content_field', fields.content);
    // The saved ids are turned into id and title pairs here, so the recorded mail can be read
    // without the library. An id not found there would be skipped.
    const documents = session.savedList.flatMap((id) => {
      const document = context.data.library.byId.get(id);
      return document ? [{ id, title: document.title }] : [];
    });
    // The last step, after all the checks have passed, so a refused request records nothing. Site
    // and reply-to are left out as keys when they have no value. The login comes from the session,
    // not from the request.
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
