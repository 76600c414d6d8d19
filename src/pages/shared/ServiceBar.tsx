import { useServices } from "../../app/context";

/** The bar fixed at the bottom with the customer-service button. */
export function ServiceBar({ onCall }: { onCall: () => void }) {
  const { translate } = useServices();
  return (
    <footer class="service-bar">
      <button type="button" class="service-button" onClick={onCall}>
        <img src="/static/img/contact.png" alt="" width="24" height="24" />
        <span>{translate("contact")}</span>
      </button>
    </footer>
  );
}
