import { useServices } from "../app/hooks";
import "../ui/controls.css";

/**
 * Shares a link that opens a calculator with the given inputs filled in, through the system
 * share sheet or, where there is none, by copying it. The title bar's own share is left as it is.
 */
export function ShareInputs({ title, linkPath }: { title: string; linkPath: () => string | null }) {
  const { platform, translate } = useServices();
  return (
    <button
      type="button"
      class="example-button share-inputs"
      onClick={() => {
        const path = linkPath();
        if (path !== null) platform.share({ title, path });
      }}
    >
      {translate("link.share")}
    </button>
  );
}
