// The popup body's sanitizer, kept out of the start-up script: it arrives with
// the first alert whose body carries markup.

import DOMPurify from "dompurify";

/** The layout markup a popup body may carry; everything else is removed. */
const BODY_TAGS = ["br", "b", "strong", "i", "em", "u", "p", "div", "span", "table", "thead", "tbody", "tr", "td", "th", "ul", "ol", "li", "hr"];

export function sanitizeBody(markup: string): string {
  return DOMPurify.sanitize(markup, {
    ALLOWED_TAGS: BODY_TAGS,
    ALLOWED_ATTR: ["colspan", "rowspan"],
    ALLOW_DATA_ATTR: false,
  });
}
