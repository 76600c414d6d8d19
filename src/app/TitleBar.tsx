import { BarIcon } from "./BarIcon";
import { useRedrawOn, useServices } from "./hooks";
import { HOME_ROUTE } from "./paths";
import { ShareControl } from "./ShareControl";
import "./titleBar.css";

interface TitleBarProps {
  /** The bar's colour style; every screen uses the white one. */
  readonly bgColor: "bg-white";
  readonly isBack?: boolean;
  readonly title: string;
}

/** Before the system information arrives the bar assumes no status bar and the common band. */
const UNSET = { StatusBar: 0, CustomBar: 45 };

/**
 * The title bar every screen but the splash draws: `CustomBar` pixels high, its content below
 * the `StatusBar` band, an icon-only back control when `isBack` is set, the title, and the
 * share control at the right.
 */
export function TitleBar({ bgColor, isBack = false, title }: TitleBarProps) {
  const { titleBar, platform, translate } = useServices();
  useRedrawOn(titleBar);
  const { StatusBar, CustomBar } = titleBar.get() ?? UNSET;
  // A screen opened straight from its address has nothing below it: its way back is home.
  const BackPage = () => {
    const { navigation } = platform;
    if (navigation.entries().length > 1) navigation.back();
    else navigation.reLaunch(HOME_ROUTE);
  };

  return (
    <header class="title-bar-space" style={{ height: `${CustomBar}px` }}>
      <div
        class={`title-bar ${bgColor}`}
        style={{ height: `${CustomBar}px`, paddingTop: `${StatusBar}px` }}
      >
        {isBack && (
          <button
            type="button"
            class="bar-icon-button back-control"
            aria-label={translate("backText")}
            onClick={BackPage}
          >
            <BarIcon d="M15.5 4.5 8 12l7.5 7.5" size={24} weight={2.2} />
          </button>
        )}
        <h1 class="title-bar-title" tabIndex={-1}>
          {title}
        </h1>
        <ShareControl />
      </div>
    </header>
  );
}
