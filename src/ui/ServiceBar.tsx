import type { ComponentChildren } from "preact";
import { useServices } from "../app/hooks";
import "./serviceBar.css";

interface ServiceBarProps {
  readonly onCall: () => void;
  /** Drawn at the bar's right end, beside the service button (the home screen's picker). */
  readonly children?: ComponentChildren;
}

/** The bar fixed at the bottom with the customer-service button. */
export function ServiceBar({ onCall, children }: ServiceBarProps) {
  const { translate } = useServices();
  return (
    <footer class="service-bar">
      <div class="service-bar-row">
        <button type="button" class="service-button" onClick={onCall}>
          <img src="/static/img/contact.png" alt="" width="24" height="24" />
          <span>{translate("contact")}</span>
        </button>
        {children}
      </div>
    </footer>
  );
}
