/*
 * Drives the loopback transport, which offers a send call like fetch but hands requests to a back
 * office in the same process. The transport keeps the cookies between calls, so the order matters:
 * sign in, choose a site, ask, sign out.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackOffice } from '../../../backoffice/core/index';
import { loopbackTransport } from '../../../backoffice/loopback';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' };

describe('loopback transport', () => {
  it('keeps the session cookie from sign-in to sign-out, for absolute and relative addresses', async () => {
    const transport = loopbackTransport(createDemoBackOffice());
    await transport.send('https://bo.test/ws/logPhysicianIn', { method: 'POST', body: 'Username=dr.martin&Password=orvella', headers: FORM });
    expect(Object.keys(transport.cookies())).toEqual(['ORVELLA_SESSION']);
    expect((await transport.send('/ws/chooseSite', { method: 'POST', body: 'websiteId=101', headers: FORM })).status).toBe(200);
    const list = await transport.send('/ws/consultDocumentBase?keywords=melatonine&nbDocsPerPage=20&currentPage=1', { method: 'GET', headers: {} });
    // A search with a single hit gives one object instead of an array, so the id is read directly.
    expect(JSON.parse(list.text).filters.documents.document.id).toBe('9002');
    await transport.send('/ws/logPhysicianOut', { method: 'POST', headers: FORM });
    // Signing out must remove the cookie's entry and not merely empty its value; the 401 that
    // follows shows that the session is gone.
    expect(transport.cookies()).toEqual({});
    expect((await transport.send('/ws/statistics', { method: 'POST', headers: FORM })).status).toBe(401);
  });

  it('labels a text body without Content-Type as plain text, as fetch does, so the back office refuses it', async () => {
    const transport = loopbackTransport(createDemoBackOffice());
    const answer = await transport.send('/ws/logPhysicianIn', { method: 'POST', body: 'Username=dr.martin&Password=orvella', headers: {} });
    expect(answer.status).toBe(415);
  });

  it('turns a dropped connection into a rejected promise', async () => {
    const backOffice = createDemoBackOffice();
    // The fault must be armed before the send. A drop gives no response at all, so the transport
    // has to reject, with the message that Chromium's fetch uses.
    backOffice.injectFault({ path: '/ws/logPhysicianIn', count: 1, kind: 'drop' });
    const transport = loopbackTransport(backOffice);
    await expect(transport.send('/ws/logPhysicianIn', { method: 'POST', body: '', headers: FORM })).rejects.toThrow('Failed to fetch');
  });
});
