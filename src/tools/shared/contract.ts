import { type FunctionComponent, h } from "preact";
import type { FieldReading } from "../../calculators/reading";
import type { Calculator, FieldName, FieldTexts, InputField, Unit } from "../../calculators/types";
import type { Translate } from "../../languages/languages";
import type { ChangeSource } from "../../platform/changeSource";
import { type OnDemand, onDemand } from "../../platform/onDemand";
import type { Platform } from "../../platform/types";

/**
 * What a tool may ask of the calculator screen it is opened on. A tool reads the screen's own
 * texts and puts values back only through `fieldFun`, so a value taken from a tool calculates
 * exactly as if it had been typed.
 */
export interface ToolHost {
  readonly calculator: Calculator;
  /** The field texts as typed; it tells its listeners of each change, a unit picked included. */
  readonly model: ChangeSource & { readonly data: FieldTexts };
  readonly platform: Platform;
  readonly translate: Translate;
  /** The language the fields are typed in: it says how digits are grouped. */
  readonly language: string;
  /** The number a field's text hands to the rule, in the rule's unit; NaN for no number. */
  valueOf(input: InputField): number;
  /** The unit a field's text is typed in: the one picked for its quantity, else the rule's. */
  unitOf(input: InputField): Unit;
  /** What a field's current text reads as. */
  readingOf(input: InputField): FieldReading;
  /** Sets a field's text, as typing it would. */
  fieldFun(name: FieldName, text: string): void;
}

/**
 * How the screen offers a tool: as one of a row of toggle buttons, at most one open at a time,
 * or as a button of its own that opens and closes it, named `closeName` while it is open.
 */
export type ToolDoor =
  { readonly kind: "row" } | { readonly kind: "switch"; readonly closeName: string };

/** A tool's code, fetched on its first opening: its model and the view that draws it. */
export interface ToolCode<M> {
  /** The tool's state over one screen, made when its door opens and kept while it stays open. */
  readonly model: (host: ToolHost) => M;
  readonly View: FunctionComponent<{ host: ToolHost; model: M }>;
}

/** One tool as it is written in its folder. */
export interface ToolSpec<M> {
  readonly id: string;
  /** The catalog key of the tool's name, as its button shows it. */
  readonly name: string;
  /** Which calculator entries the tool works for. */
  readonly serves: (entry: Calculator) => boolean;
  readonly door: ToolDoor;
  /** The group of the language tables that holds the tool's texts. */
  readonly texts: string;
  readonly code: () => Promise<ToolCode<M>>;
}

/** A tool opened over a screen: its model made, its view bound to it. */
export type OpenTool = FunctionComponent;

/** Opens a tool whose code has arrived: each call makes a fresh model. */
export type ToolStart = (host: ToolHost) => OpenTool;

/** A tool as the screen draws it, whatever its model: opening it makes the model. */
export interface Tool extends Omit<ToolSpec<unknown>, "code"> {
  readonly open: OnDemand<ToolStart>;
}

/** A tool's spec as the registry lists it; its code is fetched once, on its first opening. */
export function defineTool<M>({ code, ...about }: ToolSpec<M>): Tool {
  return {
    ...about,
    open: onDemand(() =>
      code().then((loaded) => (host: ToolHost) => {
        const model = loaded.model(host);
        return () => h(loaded.View, { host, model });
      }),
    ),
  };
}
