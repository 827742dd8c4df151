// The comment of an inventory approval: at most 150 characters of letters,
// digits, white space and ".", sent trimmed and on one line.

/** The longest comment, in characters. */
export const INVENTORY_COMMENT_MAX = 150;

export const ENTER_COMMENTS = "Please Enter Comments.";
export const NO_SPECIAL_CHARACTERS = "Please do not use Special Characters in Comments";

const ALLOWED = /^[A-Za-z0-9\s.]*$/;

export type CommentCheck = { ok: true; comment: string } | { ok: false; message: string };

/** The box's text as it is sent, or the refusal to show. */
export function inventoryComment(boxText: string): CommentCheck {
  const comment = boxText.slice(0, INVENTORY_COMMENT_MAX).trim();
  if (comment === "") return { ok: false, message: ENTER_COMMENTS };
  if (!ALLOWED.test(comment)) return { ok: false, message: NO_SPECIAL_CHARACTERS };
  return { ok: true, comment: comment.replace(/\r?\n/g, " ") };
}
