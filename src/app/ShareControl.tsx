/*
 * Draws a button that holds no share content of its own. The question goes out at each click
 * through the function App provides in context, so the answer fits the screen on top at that
 * moment; null is passed on when there is none.
 */
import { useContext } from "preact/hooks";
import { BarIcon } from "./BarIcon";
import { useServices } from "./hooks";
import { ShareRequestContext } from "./shareRequest";

/** The title bar's share button: the top screen's answer goes to the platform's share. */
export function ShareControl() {
  const { platform, translate } = useServices();
  const askTopScreen = useContext(ShareRequestContext);
  return (
    <button
      type="button"
      class="bar-icon-button share-control"
      aria-label={translate("records.shareApp")}
      onClick={() => platform.share(askTopScreen())}
    >
      <BarIcon
        d="M12 3.5v11M7.5 8 12 3.5 16.5 8M8 11.5H6.5a1.5 1.5 0 0 0-1.5 1.5v6a1.5 1.5 0 0 0 1.5 1.5h11a1.5 1.5 0 0 0 1.5-1.5v-6a1.5 1.5 0 0 0-1.5-1.5H16"
        size={22}
        weight={2}
      />
    </button>
  );
}
