import type { PageContext } from "../../app/context";
import { useScreenData, useServices } from "../../app/hooks";
import { definePage } from "../../app/page";
import { TitleBar } from "../../app/TitleBar";
import { ShareInputs } from "../../links/ShareInputs";
import { UseResultIn } from "../../links/UseResultIn";
import { ResultErrorBar } from "../../tools/errorBar/ResultErrorBar";
import { ServiceBar } from "../../ui/ServiceBar";
import { ResultCard } from "./ResultCard";
import { ResultInUnitsView } from "./ResultInUnitsView";
import { ResultSentence } from "./ResultSentence";
import { RevealScreen } from "./reveal";
import "./reveal.css";
import "../../ui/controls.css";

function RevealView({ screen }: { screen: RevealScreen }) {
  const { translate } = useServices();
  const { header, text } = useScreenData(screen.model);
  const { pieces, record, inUnits, calculation } = useScreenData(screen.detail);

  return (
    <div class="page with-background with-service-bar">
      <TitleBar bgColor="bg-white" title={header} />
      <main class="page-body result-body">
        <p class="result-sentence" aria-live="polite">
          <ResultSentence
            pieces={pieces}
            text={text}
            answered={record !== null && record.exact !== null}
          />
        </p>
        {inUnits !== null && <ResultInUnitsView notes={inUnits} />}
        {record !== null && (
          <ResultCard
            record={record}
            onCopy={() => screen.copy()}
            onShare={() => screen.shareResult()}
          />
        )}
        {record !== null && (
          <UseResultIn
            targets={screen.resultTargets()}
            onPick={(target) => screen.useResultIn(target)}
          />
        )}
        {record !== null && (
          <ShareInputs title={record.title} linkPath={() => screen.inputsLinkPath()} />
        )}
        {calculation !== null && <ResultErrorBar calculation={calculation} />}
        <button type="button" class="submit-button" onClick={() => screen.returnFun()}>
          {translate("backText")}
        </button>
        <div class="follow-account" aria-hidden="true" />
      </main>
      <ServiceBar onCall={() => screen.callUs()} />
    </div>
  );
}

export const revealPage = definePage(
  (context: PageContext) => new RevealScreen(context),
  RevealView,
);
