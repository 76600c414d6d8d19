import { useRedrawOn, useServices } from "../../app/hooks";
import { pickGrade } from "../../calculators/grade";
import type { GradeEntry, ListedCalculator } from "../../calculators/types";
import { convert } from "../../calculators/units/convert";
import { followsNumbers } from "../../calculators/units/unitNames";
import "../../ui/units.css";
import { splitFirstSentence } from "../../format/firstSentence";
import { gradeRanges } from "../../formula/gradeRanges";
import { Legend } from "../../formula/Legend";
import { BandInterval, intervalWidth } from "../../formula/mathml";
import { Citation } from "../../formula/SourceList";
import type { CalculatorScreen } from "./calculatorScreen";

/**
 * The grade a text falls into while the user types, from its number in the rule's unit; none
 * for an empty or unreadable text.
 */
function currentGrade(screen: CalculatorScreen, entry: GradeEntry): number | null {
  const reading = screen.readingOf(entry.fields[0]);
  if (reading.kind === "empty" || reading.kind === "notANumber") return null;
  return pickGrade(entry, screen.valueOf(entry.fields[0]));
}

function GradeText({ text, folds }: { text: string; folds: boolean }) {
  const [first, rest] = splitFirstSentence(text);
  if (!folds || rest === "") return <span class="band-grade">{text}</span>;
  return (
    <details class="band-grade">
      <summary>{first}</summary>
      <p class="band-more">{rest}</p>
    </details>
  );
}

/** The band table in the order of testing, with the band of the current text marked. */
export function ScaleSection({
  screen,
  calculator,
}: {
  screen: CalculatorScreen;
  calculator: GradeEntry & ListedCalculator;
}) {
  const { translate } = useServices();
  useRedrawOn(screen.model);
  const { code, fields, longGrades } = calculator;
  const [observed] = fields;
  // The scale is drawn in the unit the value is typed in, each limit converted exactly.
  const unitShown = screen.unitOf(observed);
  const unit = followsNumbers(unitShown) ? translate(`explain.unit.${unitShown}`) : null;
  const limitShown = (limit: number) => convert(limit, observed.quantity, observed.unit, unitShown);
  const current = currentGrade(screen, calculator);
  const headingId = `${code}-scale`;
  const otherwise = <span class="band-otherwise">{translate("explain.otherwise")}</span>;
  const rows = gradeRanges(calculator).map(({ grade, range }) => {
    const shown = {
      lower: range.lower === null ? null : { ...range.lower, limit: limitShown(range.lower.limit) },
      upper: range.upper === null ? null : { ...range.upper, limit: limitShown(range.upper.limit) },
    };
    return {
      grade,
      width: intervalWidth(shown, observed.symbol, unit),
      test:
        shown.lower === null && shown.upper === null ? (
          otherwise
        ) : (
          <BandInterval symbol={observed.symbol} {...shown} unit={unit} />
        ),
    };
  });
  // Every interval is drawn at one size, the size at which the widest fits its row.
  const widest = Math.max(...rows.map(({ width }) => width));

  return (
    <section class="explain-section" aria-labelledby={headingId}>
      <h2 class="explain-heading" id={headingId}>
        {translate("explain.scale")}
      </h2>
      <ol
        class={[
          "scale",
          longGrades === true ? "scale-long" : "",
          unitShown === observed.unit ? "" : "scale-converted",
        ]
          .filter((name) => name !== "")
          .join(" ")}
        data-scale={code}
        style={{ "--band-width": widest.toFixed(1) }}
      >
        {rows.map(({ grade, test }) => {
          const marked = grade === current;
          return (
            <li
              key={grade}
              class={marked ? "band band-current" : "band"}
              data-grade={grade}
              aria-current={marked ? "true" : undefined}
            >
              <span class="band-test">{test}</span>
              <GradeText
                text={translate(`Calculation.${code}.t${grade}`)}
                folds={longGrades === true}
              />
              {marked ? <span class="band-mark">{translate("explain.yourValue")}</span> : null}
            </li>
          );
        })}
      </ol>
      <Legend
        rows={[
          {
            symbol: observed.symbol,
            text: translate(`Calculation.${code}.${observed.name}`),
            unit: unitShown,
          },
        ]}
      />
      {calculator.note === undefined ? null : (
        <p class="legend-source">
          <Citation source={calculator.note.standard} brief />
        </p>
      )}
    </section>
  );
}
