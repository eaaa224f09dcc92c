// Form-encoded parameters (bodies and query strings), repeated names kept in their order.
import { BadRequest } from './answers';

export type FormPairs = Array<[name: string, value: string]>;

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    throw new BadRequest(`malformed percent-encoding in "${text.slice(0, 40)}"`);
  }
}

/** Parses "a=1&b=x+y&a=%C3%A9" into ordered pairs; "+" is a space, escapes are UTF-8. */
export function parseForm(text: string): FormPairs {
  const pairs: FormPairs = [];
  for (const segment of text.split('&')) {
    if (segment === '') continue;
    const equals = segment.indexOf('=');
    const name = equals < 0 ? segment : segment.slice(0, equals);
    const value = equals < 0 ? '' : segment.slice(equals + 1);
    pairs.push([decodeComponent(name), decodeComponent(value)]);
  }
  return pairs;
}

/** Read access to parsed parameters with the checks every endpoint needs. */
export class FormParams {
  constructor(readonly pairs: FormPairs) {}

  all(name: string): string[] {
    return this.pairs.filter(([n]) => n === name).map(([, v]) => v);
  }

  /** The single value of a parameter, undefined when absent; a repeated one is malformed. */
  optional(name: string): string | undefined {
    const values = this.all(name);
    if (values.length > 1) throw new BadRequest(`parameter ${name} given ${values.length} times`);
    return values[0];
  }

  required(name: string): string {
    const value = this.optional(name);
    if (value === undefined) throw new BadRequest(`missing parameter ${name}`);
    return value;
  }

  /** A required parameter that must be a whole number within bounds. */
  integer(name: string, min: number, max: number): number {
    return parseInteger(name, this.required(name), min, max);
  }

  names(): string[] {
    return this.pairs.map(([n]) => n);
  }
}

export function parseInteger(name: string, text: string, min: number, max: number): number {
  if (!/^\d{1,9}$/.test(text)) throw new BadRequest(`parameter ${name} is not a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw new BadRequest(`parameter ${name} is out of range ${min}..${max}`);
  return value;
}
