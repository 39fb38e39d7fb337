// The few DOM operations the page parsers share.

/** An element's text content; never null for elements. */
export function textOf(node: Node): string {
  return node.textContent ?? '';
}

/** Every match under `root`, taken first so that changes do not disturb the walk. */
export function selectAll(root: ParentNode, selector: string): Element[] {
  return [...root.querySelectorAll(selector)];
}

export function removeAll(root: ParentNode, selector: string): void {
  for (const element of selectAll(root, selector)) element.remove();
}

/** An element made from markup, parsed in the context of a "div" of the page's document. */
export function elementFromMarkup(document: Document, markup: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  const element = holder.firstElementChild;
  if (element === null) throw new Error(`No element in markup: ${markup}`);
  element.remove();
  return element;
}

/** The text with its white space runs made one space, trimmed: what a reader sees of it. */
export function visibleText(node: Node): string {
  return textOf(node).replace(/\s+/g, ' ').trim();
}

/** Whether a text holds a letter or a digit of any script: more than punctuation and space. */
export function hasWords(text: string): boolean {
  return /[\p{L}\p{N}]/u.test(text);
}

/** The element's own child elements matching `selector`, in order. */
export function childrenMatching(element: Element, selector: string): Element[] {
  return [...element.children].filter((child) => child.matches(selector));
}
