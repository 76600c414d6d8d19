import { CALCULATOR_LIST } from "../calculators/calculatorList";
import { findCalculator } from "../calculators/registry";
import type { ListedCalculator } from "../calculators/types";
import { aboutPage } from "../pages/about/AboutView";
import { calculatorPage } from "../pages/calculator/CalculatorView";
import { companionPage } from "../pages/Else/CompanionView";
import { homePage } from "../pages/index/HomeView";
import { revealPage } from "../pages/reveal/RevealView";
import { startPage } from "../pages/start/start";
import { agreementPage } from "../pages/userY/AgreementView";
import type { PageFactory } from "./page";
import { calculatorPath, ENTRY_ROUTE, HOME_ROUTE } from "./paths";

export interface Route {
  readonly path: string;
  readonly page: PageFactory | undefined;
  /** The first screen: going back from it leaves the app. */
  readonly isQuit?: true;
}

function calculatorRoute({ code }: ListedCalculator): Route {
  const calculator = findCalculator(code);
  return {
    path: calculatorPath(code),
    page: calculator === undefined ? undefined : calculatorPage(calculator),
  };
}

/** The other-calculations screen stands right after the last grading calculator. */
const gradingEnd = CALCULATOR_LIST.reduce(
  (end, { family }, index) => (family === "grading" ? index + 1 : end),
  0,
);

/**
 * Every screen of the app, in order; the first is the entry route. The calculators' routes
 * follow the registry, in home order.
 */
export const ROUTES: readonly Route[] = [
  { path: ENTRY_ROUTE, page: startPage, isQuit: true },
  { path: HOME_ROUTE, page: homePage },
  { path: "/pages/reveal/reveal", page: revealPage },
  ...CALCULATOR_LIST.slice(0, gradingEnd).map(calculatorRoute),
  { path: "/pages/Else/Else", page: companionPage },
  ...CALCULATOR_LIST.slice(gradingEnd).map(calculatorRoute),
  { path: "/pages/about/about", page: aboutPage },
  { path: "/pages/userY/userY", page: agreementPage },
];

const byPath = new Map(ROUTES.map((route) => [route.path, route.page]));

export function findPage(path: string): PageFactory | undefined {
  return byPath.get(path);
}

export function isRoute(path: string): boolean {
  return findPage(path) !== undefined;
}
