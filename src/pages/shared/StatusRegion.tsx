import { useScreenData } from "../../app/page";
import type { StatusNotice } from "./statusNotice";
import "./statusRegion.css";

/** The live region a screen's notices appear in; empty, it stays in place, unseen. */
export function StatusRegion({ notice }: { notice: StatusNotice }) {
  const { text } = useScreenData(notice.model);
  return (
    <p class="status-region" role="status">
      {text}
    </p>
  );
}
