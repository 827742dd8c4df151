// An alert whose body is taken as plain text (back-end and user text never goes in as markup).

import { openAlert } from "../core/alerts";
import type { AlertType } from "../core/alerts";

export function textAlert(title: string, kind: AlertType, text: string, onOk?: () => void): void {
  openAlert({ title, kind, body: { text }, ...(onOk ? { onOk } : {}) });
}
