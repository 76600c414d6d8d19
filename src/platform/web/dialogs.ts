import { tieToTopScreen } from "../dialogOwner";
import type { ModalRequest, Navigation } from "../types";
import { showDialog } from "./dialog";
import { DIALOG_SHOWN_MARK, showThen } from "./shown";

/**
 * Opens a dialog that belongs to the screen on top: the user's answer runs the request's
 * callback once, and leaving the screen closes the dialog without it. `onShown` runs once the
 * dialog is on screen.
 */
export function showOwnedDialog(
  navigation: Navigation,
  request: ModalRequest,
  language: string,
  onShown: () => void,
): void {
  showThen(
    DIALOG_SHOWN_MARK,
    () => {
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
    },
    onShown,
  );
}
