import { tieToTopScreen } from "../dialogOwner";
import type { ModalRequest, Navigation } from "../types";
import { showDialog } from "./dialog";

/**
 * Opens a dialog that belongs to the screen on top: the user's answer runs the request's
 * callback once, and leaving the screen closes the dialog without it.
 */
export function showOwnedDialog(
  navigation: Navigation,
  request: ModalRequest,
  language: string,
): void {
  let release = () => {};
  const dismiss = showDialog(
    {
      ...request,
      onClose: (confirmed) => {
        release();
        request.onClose?.(confirmed);
      },
    },
    language,
  );
  release = tieToTopScreen(navigation, dismiss);
}
