// Enter in a form's text field submits the form, as the phone's Go key does.

import { byId } from "./dom";
import { platform } from "../platform";

/** Enter in any of the fields hides the keyboard and submits (the key itself goes no further). */
export function submitOnEnter(ids: readonly string[], submit: () => void): void {
  for (const id of ids) {
    byId(id)?.addEventListener("keydown", (event) => {
      if (event.key !== "Enter") return;
      event.preventDefault();
      platform.keyboard?.hide();
      submit();
    });
  }
}
