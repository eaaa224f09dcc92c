// What an endpoint works with: the fixed data, the changing state, the request and its session.
import { siteById, type DemoSite } from '../demoAccounts';
import { Refused } from './answers';
import type { Library } from './data/library';
import type { FormParams } from './form';
import type { Session } from './sessions';
import type { DemoState, SiteState } from './state';
import type { DemoMethod, DemoRequest, DemoResponse } from './types';

export interface DemoData {
  library: Library;
  password: string;
  /** Origin of the demo's public pages (sites, dashboards, external targets). */
  publicUrl: string;
}

export interface EndpointContext {
  request: DemoRequest;
  params: FormParams;
  data: DemoData;
  state: DemoState;
  /** Present for every endpoint but sign-in. */
  session?: Session;
}

export interface Endpoint {
  method: DemoMethod;
  path: string;
  /** Whether the endpoint needs a signed-in session. */
  signedIn: boolean;
  /** Whether it changes what the back office keeps: then it answers only the app's own origins. */
  changesState: boolean;
  handle(context: EndpointContext): DemoResponse;
}

export function sessionOf(context: EndpointContext): Session {
  if (!context.session) throw new Refused(401, 'not signed in');
  return context.session;
}

/** The site chosen in the session, for the endpoints that work on it. */
export function chosenSite(context: EndpointContext): { site: DemoSite; siteState: SiteState } {
  const siteId = sessionOf(context).siteId;
  const site = siteId === undefined ? undefined : siteById(siteId);
  const siteState = siteId === undefined ? undefined : context.state.sites.get(siteId);
  if (!site || !siteState) throw new Refused(409, 'no site chosen in this session');
  return { site, siteState };
}

/** The chosen site's state, or none while the session works on the document base alone. */
export function chosenSiteState(context: EndpointContext): SiteState | undefined {
  const siteId = sessionOf(context).siteId;
  return siteId === undefined ? undefined : context.state.sites.get(siteId);
}
