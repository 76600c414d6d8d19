import { useMemo } from "preact/hooks";
import { BarIcon } from "../../app/BarIcon";
import type { PageContext } from "../../app/context";
import { useRedrawOn, useServices } from "../../app/hooks";
import { definePage } from "../../app/page";
import { TitleBar } from "../../app/TitleBar";
import type { KeptRecord } from "../../records/calculationHistory";
import { describeRecord } from "../../records/describeRecord";
import { withUnit } from "../../records/resultReading";
import { type DayGroup, groupByDay, localeOf } from "./dates";
import { HistoryScreen } from "./history";
import "../shared/actionRow.css";
import "./history.css";

function HistoryView({ screen }: { screen: HistoryScreen }) {
  const { translate } = useServices();
  const { history } = screen;
  useRedrawOn(history);
  const records = history.records();
  const groups = useMemo(() => groupByDay(records), [records]);
  const locale = localeOf(history.language);
  const empty = records.length === 0;

  return (
    <div class="page with-background">
      <TitleBar bgColor="bg-white" isBack title={translate("records.history")} />
      <main class="page-body history-body">
        <div class="action-row">
          <button
            type="button"
            class="action-button"
            disabled={empty}
            onClick={() => screen.exportCsv()}
          >
            {translate("records.export")}
          </button>
          <button
            type="button"
            class="action-button"
            disabled={empty}
            onClick={() => screen.clearAll()}
          >
            {translate("records.clear")}
          </button>
        </div>
        {history.status === "off" && <p class="history-note">{translate("records.historyOff")}</p>}
        {history.status === "ready" && empty && (
          <p class="history-note">{translate("records.empty")}</p>
        )}
        {groups.map((group) => (
          <HistoryDay key={group.day} group={group} locale={locale} screen={screen} />
        ))}
      </main>
    </div>
  );
}

interface HistoryDayProps {
  readonly group: DayGroup;
  readonly locale: string;
  readonly screen: HistoryScreen;
}

function HistoryDay({ group, locale, screen }: HistoryDayProps) {
  const { translate } = useServices();
  const first = group.records[0]?.record.time ?? 0;
  const dayFormat = new Intl.DateTimeFormat(locale, { dateStyle: "long" });
  const timeFormat = new Intl.DateTimeFormat(locale, { timeStyle: "short" });
  return (
    <section class="history-day">
      <h2 class="history-day-title">
        <time dateTime={group.day}>{dayFormat.format(first)}</time>
      </h2>
      <ul class="history-list">
        {group.records.map((kept) => (
          <HistoryItem
            key={kept.id}
            kept={kept}
            time={timeFormat.format(kept.record.time)}
            screen={screen}
            deleteLabel={translate("records.delete")}
          />
        ))}
      </ul>
    </section>
  );
}

interface HistoryItemProps {
  readonly kept: KeptRecord;
  readonly time: string;
  readonly screen: HistoryScreen;
  readonly deleteLabel: string;
}

/** One record: a tap reopens it; the button beside it deletes it. Stored texts stay texts. */
function HistoryItem({ kept, time, screen, deleteLabel }: HistoryItemProps) {
  const { translate } = useServices();
  const description = describeRecord(kept.record, translate, screen.history.language);
  if (description === undefined) return null;
  const { title, inputs, shown, unit } = description;
  return (
    <li class="history-item">
      <button type="button" class="history-open" onClick={() => screen.open(kept)}>
        <span class="history-head">
          <span class="history-title">{title}</span>
          <span class="history-time">{time}</span>
        </span>
        <span class="history-inputs">
          {inputs.map((input) => `${input.label}: ${input.text}`).join(" · ")}
        </span>
        <span class="history-result">
          {`${shown.approximate ? "≈ " : ""}${withUnit(shown.text, unit)}`}
        </span>
      </button>
      <button
        type="button"
        class="history-delete"
        aria-label={`${deleteLabel}: ${title} ${time}`}
        onClick={() => screen.remove(kept)}
      >
        <BarIcon d="M6 6l12 12M18 6 6 18" size={20} weight={2} />
      </button>
    </li>
  );
}

export const historyPage = definePage(
  (context: PageContext) => new HistoryScreen(context),
  HistoryView,
);
