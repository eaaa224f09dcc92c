// The sanitiser of the HTML that documents bring from the back office (summary and content).
// Kept: formatting, lists, tables, images and links. Dropped: scripts, event handlers, style
// sheets, frames, forms and embedded objects, and any address that is not http(s), mailto or tel
// (javascript: and data: among them). Relative addresses point into the back office. A picture
// without a text alternative is decorative: it gets an empty one.
import DOMPurify from 'dompurify';
import { renameHandlerAttributes } from './handlerAttributes';

export type SanitizeHtml = (html: string) => DocumentFragment;

const FORBIDDEN_TAGS = [
  'style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'fieldset',
  'iframe', 'frame', 'frameset', 'object', 'embed',
];

/** Absolute http(s), mailto and tel addresses, and relative ones (no scheme). */
const ALLOWED_ADDRESS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const ADDRESS_ATTRIBUTES = ['href', 'src', 'xlink:href'];
const DATA_ADDRESS = /^data:/i;

/** What a browser reads of an address: it ignores control characters and spaces in the scheme. */
function withoutControls(value: string): string {
  return [...value].filter((char) => char.charCodeAt(0) > 0x20).join('');
}

/**
 * A text without markup, character references, NULs or carriage returns: what the parser would
 * make of it is the text itself, and the sanitiser need not build a document to find that out.
 */
const PLAIN_TEXT = /^[^<&\0\r]*$/;

function textFragment(text: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  if (text !== '') fragment.append(text);
  return fragment;
}

function absoluteAddress(value: string, base: string): string | undefined {
  try {
    return new URL(value, base).href;
  } catch {
    return undefined;
  }
}

export function createSanitizer(boUrl: string): SanitizeHtml {
  const purifier = DOMPurify(window);
  const base = `${boUrl}/`;
  // DOMPurify lets data: through on pictures and media; they are dropped here.
  purifier.addHook('uponSanitizeAttribute', (_node, event) => {
    if (ADDRESS_ATTRIBUTES.includes(event.attrName) && DATA_ADDRESS.test(withoutControls(event.attrValue))) {
      event.keepAttr = false;
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src']) {
      const value = node.getAttribute(name);
      if (value === null || value.startsWith('#')) continue;
      const address = absoluteAddress(value, base);
      if (address) node.setAttribute(name, address);
      else node.removeAttribute(name);
    }
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  // Set once rather than read again at every call; it makes the calls return fragments.
  purifier.setConfig({
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
    RETURN_DOM_FRAGMENT: true,
  });
  return (html) => {
    if (PLAIN_TEXT.test(html)) return textFragment(html);
    // Markup that parses to a document without body (a frameset, say) leaves nothing.
    return (purifier.sanitize(renameHandlerAttributes(html)) as unknown as DocumentFragment | null) ?? textFragment('');
  };
}
