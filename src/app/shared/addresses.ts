// Addresses that come in answers, read with the URL parser against the back office's base, never
// glued to it as text: "@evil.example/x" after "http://host:port" names another host.

function backOfficeBase(boUrl: string): URL {
  return new URL(`${boUrl}/`);
}

/**
 * A file of the back office: a path is the back office's own (its base URL followed by the path),
 * anything else resolves against the base. Undefined unless the address stays on the back office's
 * origin, and for an empty one.
 */
export function fileAddress(boUrl: string, url: string): string | undefined {
  if (url.trim() === '') return undefined;
  const base = backOfficeBase(boUrl);
  try {
    const ownPath = url.startsWith('/') && !url.startsWith('//');
    const address = ownPath ? new URL(boUrl + url) : new URL(url, base);
    return address.origin === base.origin ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A link may lead anywhere; a relative one points into the back office. Which schemes open is the
 * external viewer's rule (web, phone and mail addresses only). Undefined when it is no address.
 */
export function linkAddress(boUrl: string, url: string): string | undefined {
  if (url.trim() === '') return undefined;
  try {
    return new URL(url, backOfficeBase(boUrl)).href;
  } catch {
    return undefined;
  }
}
