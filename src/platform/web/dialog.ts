import { languageOf } from "../../languages/languages";
import type { ModalRequest } from "../types";
import "./dialog.css";
import { DIALOG_SHOWN_MARK } from "./shown";

/** The buttons of a dialog opened before any language is known. */
const UNKNOWN_LANGUAGE_BUTTONS = { confirm: "OK", cancel: "Cancel" } as const;

/** Counts the dialogs opened, so each heading gets an id of its own. */
let opened = 0;

/**
 * A modal `<dialog>` with a heading, a text and the two system buttons. Everything is set as
 * text, never as markup. Escape counts as the cancel button. The returned function closes the
 * dialog without calling back, as when its screen is left.
 */
export function showDialog(request: ModalRequest, language: string): () => void {
  const { confirm: confirmLabel, cancel: cancelLabel } =
    languageOf(language)?.dialogButtons ?? UNKNOWN_LANGUAGE_BUTTONS;
  const dialog = document.createElement("dialog");
  dialog.className = "modal";
  const titleId = `modal-title-${++opened}`;
  dialog.setAttribute("aria-labelledby", titleId);

  const heading = document.createElement("h2");
  heading.id = titleId;
  heading.textContent = request.title;
  const body = document.createElement("p");
  body.textContent = request.content;
  const actions = document.createElement("div");
  actions.className = "modal-actions";
  const cancel = document.createElement("button");
  cancel.type = "button";
  cancel.textContent = cancelLabel;
  cancel.className = "modal-cancel";
  const confirm = document.createElement("button");
  confirm.type = "button";
  confirm.textContent = confirmLabel;
  confirm.setAttribute("elementtiming", DIALOG_SHOWN_MARK);
  confirm.className = "modal-confirm";
  actions.append(cancel, confirm);
  dialog.append(heading, body, actions);

  let closed = false;
  const dismiss = () => {
    if (closed) return false;
    closed = true;
    dialog.close();
    dialog.remove();
    return true;
  };
  const close = (confirmed: boolean) => {
    if (dismiss()) request.onClose?.(confirmed);
  };
  cancel.addEventListener("click", () => close(false));
  confirm.addEventListener("click", () => close(true));
  dialog.addEventListener("cancel", (event) => {
    event.preventDefault();
    close(false);
  });

  document.body.append(dialog);
  dialog.showModal();
  confirm.focus();
  return () => {
    dismiss();
  };
}
