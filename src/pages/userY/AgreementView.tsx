import { useScreenData } from "../../app/hooks";
import { definePage } from "../../app/page";
import { TitleBar } from "../../app/TitleBar";
import { AgreementScreen } from "./agreement";
import "./agreement.css";

function AgreementView({ screen }: { screen: AgreementScreen }) {
  const { title, content } = useScreenData(screen.model);
  return (
    <div class="page">
      <TitleBar bgColor="bg-white" isBack title={title} />
      <main class="page-body agreement-body">
        <p class="agreement-text">{content}</p>
      </main>
    </div>
  );
}

export const agreementPage = definePage((context) => new AgreementScreen(context), AgreementView);
