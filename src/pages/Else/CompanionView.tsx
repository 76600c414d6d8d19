import { useScreenData } from "../../app/hooks";
import { definePage } from "../../app/page";
import { TitleBar } from "../../app/TitleBar";
import { CompanionScreen } from "./companions";
import "./companion.css";

function CompanionView({ screen }: { screen: CompanionScreen }) {
  const { list } = useScreenData(screen.model);
  return (
    <div class="page with-background">
      <TitleBar bgColor="bg-white" isBack title="其他计算" />
      <main class="page-body companion-list">
        {list.map((entry) => (
          <button
            key={entry.appId}
            type="button"
            class="companion"
            lang="zh-CN"
            onClick={() => screen.nav(entry.appId)}
          >
            {entry.text}
          </button>
        ))}
      </main>
    </div>
  );
}

export const companionPage = definePage((context) => new CompanionScreen(context), CompanionView);
