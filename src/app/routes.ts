import { findCalculator } from "../calculators/registry";
import { CALCULATOR_CODES, type CalculatorCode } from "../calculators/types";
import { calculatorPage } from "../pages/calculator/CalculatorView";
import { homePage } from "../pages/index/HomeView";
import { startPage } from "../pages/start/start";
import { lazyPage } from "./lazyPage";
import type { PageFactory } from "./page";
import { calculatorPath, ENTRY_ROUTE, HISTORY_ROUTE, HOME_ROUTE } from "./paths";

export interface Route {
  readonly path: string;
  readonly page: PageFactory | undefined;
  /** The first screen: going back from it leaves the app. */
  readonly isQuit?: true;
}

function calculatorRoute(code: CalculatorCode): Route {
  const calculator = findCalculator(code);
  return {
    path: calculatorPath(code),
    page: calculator === undefined ? undefined : calculatorPage(calculator),
  };
}

const revealPage = lazyPage(() => import("../pages/reveal/RevealView").then((m) => m.revealPage));
const companionPage = lazyPage(() =>
  import("../pages/Else/CompanionView").then((m) => m.companionPage),
);
const aboutPage = lazyPage(() => import("../pages/about/AboutView").then((m) => m.aboutPage));
const agreementPage = lazyPage(() =>
  import("../pages/userY/AgreementView").then((m) => m.agreementPage),
);

const gradingEnd = CALCULATOR_CODES.indexOf("AirQuality") + 1;

/**
 * Every screen of the app, in order; the first is the entry route. The screens added beyond
 * the first 46 come after them, and load their code when first opened.
 */
export const ROUTES: readonly Route[] = [
  { path: ENTRY_ROUTE, page: startPage, isQuit: true },
  { path: HOME_ROUTE, page: homePage },
  { path: "/pages/reveal/reveal", page: revealPage },
  ...CALCULATOR_CODES.slice(0, gradingEnd).map(calculatorRoute),
  { path: "/pages/Else/Else", page: companionPage },
  ...CALCULATOR_CODES.slice(gradingEnd).map(calculatorRoute),
  { path: "/pages/about/about", page: aboutPage },
  { path: "/pages/userY/userY", page: agreementPage },
  {
    path: HISTORY_ROUTE,
    page: lazyPage(() => import("../pages/history/HistoryView").then((page) => page.historyPage)),
  },
];

const byPath = new Map(ROUTES.map((route) => [route.path, route.page]));

export function findPage(path: string): PageFactory | undefined {
  return byPath.get(path);
}

export function isRoute(path: string): boolean {
  return findPage(path) !== undefined;
}
