import { useRedrawOn, useServices } from "../../app/hooks";
import { symbol } from "../../calculators/entryParts";
import { compute } from "../../calculators/expression";
import { designationOf } from "../../calculators/sources";
import type { Calculator, FieldName, MeasureEntry, RuleNote, Unit } from "../../calculators/types";
import { readableNumber } from "../../format/readableNumber";
import { fillIn } from "../../format/readingText";
import { withUnit } from "../../format/resultReading";
import { drawExpression, SymbolView } from "../../formula/mathml";
import { SourceList } from "../../formula/SourceList";
import type { CalculatorScreen } from "./calculatorScreen";

/**
 * The note beside a rule that is not the textbook one, or beside a scale that follows a
 * standard: what the rule computes next to the textbook form, or the standard and where the
 * bands depart from it. Nothing is drawn for a calculator whose entry carries no note.
 */
export function RuleNoteSection({
  screen,
  calculator,
}: {
  screen: CalculatorScreen;
  calculator: Calculator;
}) {
  const { translate } = useServices();
  const { code } = calculator;
  const headingId = `${code}-note`;
  const body =
    calculator.kind === "grade" ? (
      calculator.note === undefined ? null : (
        <>
          <p class="rule-note-line">
            {fillIn(translate(`notes.${code}.standard`), {
              standard: designationOf(calculator.note.standard),
            })}
          </p>
          <p class="rule-note-line">{translate(`notes.${code}.differs`)}</p>
          <SourceList sources={[calculator.note.standard, ...(calculator.note.also ?? [])]} />
        </>
      )
    ) : calculator.note === undefined ? null : (
      <MeasureNote screen={screen} calculator={calculator} note={calculator.note} />
    );
  if (body === null) return null;
  return (
    <section class="explain-section rule-note" aria-labelledby={headingId}>
      <h2 class="explain-heading" id={headingId}>
        {translate("notes.heading")}
      </h2>
      {body}
    </section>
  );
}

function MeasureNote({
  screen,
  calculator,
  note,
}: {
  screen: CalculatorScreen;
  calculator: MeasureEntry & { readonly code: string };
  note: RuleNote;
}) {
  const { translate } = useServices();
  const { code, fields, result, rule } = calculator;
  const symbolOf = (name: FieldName) =>
    fields.find((input) => input.name === name)?.symbol ?? symbol(name);
  return (
    <>
      <p class="rule-note-line">
        <span class="rule-note-label">{translate("notes.computed")}</span>
        <math class="rule-note-math">
          <SymbolView symbol={result.symbol} />
          <mo>=</mo>
          {drawExpression(rule, symbolOf)}
        </math>
      </p>
      <p class="rule-note-line">
        <span class="rule-note-label">{translate("notes.textbook")}</span>
        {translate(`notes.${code}.textbook`)}
      </p>
      {note.reference === undefined ? null : (
        <ReferenceLine screen={screen} code={code} reference={note.reference} />
      )}
      <SourceList sources={note.sources ?? []} />
    </>
  );
}

/** Units that are no unit to write after a number. */
const UNITLESS: ReadonlySet<Unit> = new Set(["dimensionless", "sameUnit", "anyUnit"]);

/**
 * The textbook form's value for the texts typed, as they read: shown once every field the
 * form uses reads as a number, and redrawn as the user types.
 */
function ReferenceLine({
  screen,
  code,
  reference,
}: {
  screen: CalculatorScreen;
  code: string;
  reference: NonNullable<RuleNote["reference"]>;
}) {
  const { translate, activeLanguage } = useServices();
  useRedrawOn(screen.model);
  const values = { one: Number.NaN, two: Number.NaN, three: Number.NaN, four: Number.NaN };
  for (const input of screen.calculator.fields) {
    const reading = screen.readingOf(input);
    if (reading.kind === "number") values[input.name] = reading.value;
    else if (reading.kind === "blank") values[input.name] = 0;
    else return null;
  }
  const withItsUnit = (x: number, unit: Unit) => {
    const digits = readableNumber(x, activeLanguage).text;
    return UNITLESS.has(unit) ? digits : withUnit(digits, translate(`explain.unit.${unit}`));
  };
  // The value comes with its sign of equality, "≈" where rounding to readable digits changed it.
  const value = compute(reference.rule, values);
  const approximate = readableNumber(value).approximate;
  const places: Record<string, string> = {
    value: `${approximate ? "≈" : "="} ${withItsUnit(value, reference.unit)}`,
  };
  for (const input of screen.calculator.fields) {
    places[input.name] = withItsUnit(values[input.name], input.unit);
  }
  return (
    <p class="rule-note-line rule-note-reference" aria-live="polite">
      {fillIn(translate(`notes.${code}.reference`), places)}
    </p>
  );
}
