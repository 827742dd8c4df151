// Small DOM helpers: text-only element building and tap bindings that can be replaced.

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** Builds an element node by node; children that are strings become text nodes. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (k === "class") node.className = v;
    else node.setAttribute(k, v);
  }
  for (const c of children) node.append(typeof c === "string" ? document.createTextNode(c) : c);
  return node;
}

/** Escapes a value for markup that the app composes itself. */
export function escapeHtml(value: unknown): string {
  return String(value ?? "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** Tagged template for composed markup: every interpolated value is escaped. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0] ?? "";
  values.forEach((v, i) => {
    out += escapeHtml(v) + (strings[i + 1] ?? "");
  });
  return out;
}

export function show(node: Element | null | undefined): void {
  node?.classList.remove("hidden");
  if (node instanceof HTMLElement) node.hidden = false;
}

export function hide(node: Element | null | undefined): void {
  if (node instanceof HTMLElement) node.hidden = true;
}

export function setDisabled(node: Element | null | undefined, disabled: boolean): void {
  if (!node) return;
  node.classList.toggle("ui-disabled", disabled);
  if (node instanceof HTMLInputElement || node instanceof HTMLButtonElement || node instanceof HTMLSelectElement || node instanceof HTMLTextAreaElement) {
    node.disabled = disabled;
  }
}

type Tap = (event: Event) => void;
const taps = new WeakMap<Element, Tap[]>();

function tapList(node: Element): Tap[] {
  let list = taps.get(node);
  if (!list) {
    list = [];
    taps.set(node, list);
    node.addEventListener("click", (event) => {
      for (const fn of [...(taps.get(node) ?? [])]) fn(event);
    });
  }
  return list;
}

/** Adds a tap action to a control. */
export function onTap(node: Element | null | undefined, fn: Tap): void {
  if (node) tapList(node).push(fn);
}

/** Removes every tap action added through onTap. */
export function offTaps(node: Element | null | undefined): void {
  if (node) tapList(node).length = 0;
}

/** Replaces the tap actions of a control by one. */
export function setTap(node: Element | null | undefined, fn: Tap): void {
  offTaps(node);
  onTap(node, fn);
}

/** The value of an input or text area, empty when it is not on the page. */
export function inputValue(id: string): string {
  return byId<HTMLInputElement | HTMLTextAreaElement>(id)?.value ?? "";
}

/** What stands in the place of a picture whose address does not load. */
export const IMAGE_NOT_AVAILABLE = "Image not available";

/**
 * A picture of an outside address, loaded lazily; one that fails to load (unreachable, refused,
 * not an image) is replaced by the text "Image not available" with the picture's classes and
 * the class `imageMissing`, so that a tap on it still does what a tap on the picture did.
 */
export function outsidePicture(address: string, className: string): HTMLElement {
  const img = el("img", { class: className, alt: "", loading: "lazy" });
  img.addEventListener("error", () => img.replaceWith(el("span", { class: `${className} imageMissing` }, IMAGE_NOT_AVAILABLE)), { once: true });
  img.src = address;
  return img;
}

/**
 * The information mark (U+24D8) drawn as the app's info icon: a phone without the glyph would draw
 * the character as an empty box, so it stays in the text for readers of it but is not painted.
 */
export function infoSign(): HTMLElement {
  return el("span", { class: "infoSign", "aria-hidden": "true" }, "\u24D8");
}

/** A tappable information mark whose tip is its title (the tip handler of `more_info` shows it). */
export function infoMark(title: string): HTMLElement {
  return el("span", { class: "more_info", title, role: "button", tabindex: "0", "aria-label": title }, infoSign());
}
