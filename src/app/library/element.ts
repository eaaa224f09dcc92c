// Elements built with plain DOM calls, for the pages built once per use (a thousand rows, each
// opened document): a template would first be parsed, and keep its state besides. Texts become
// text nodes, never markup.
export type Child = Node | string;

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Readonly<Record<string, string>> = {},
  ...children: readonly Child[]
): HTMLElementTagNameMap[K] {
  const built = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) built.setAttribute(name, value);
  built.append(...children);
  return built;
}

/** A picture without text of its own (the texts beside it say what it shows), drawn at a fixed size. */
export function picture(className: string, size: number, source: string | undefined, attributes: Readonly<Record<string, string>> = {}): HTMLImageElement {
  const image = element('img', { class: className, width: String(size), height: String(size), alt: '', ...attributes });
  if (source !== undefined) image.src = source;
  return image;
}
