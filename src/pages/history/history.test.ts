import { describe, expect, it } from "vitest";
import { fieldTexts } from "../../calculators/evaluate";
import { findCalculator } from "../../calculators/registry";
import type { SaveOutcome } from "../../platform/types";
import { screenContext } from "../../testing/context";
import { HistoryScreen } from "./history";

const TTLR = findCalculator("TTLR") ?? expect.unreachable();

const zh = {
  Calculation: { TTLR: { title: "气温直减率", one: "海拔高度" } },
  records: {
    clearTitle: "清除全部历史记录？",
    clearContent: "不可恢复",
    cleared: "已清除",
    deleted: "已删除",
    exported: "已导出",
    exportFailed: "导出失败",
  },
};

/** The history screen over two kept TTLR records, on top of the home screen. */
function historyWithTwo() {
  const context = screenContext(zh);
  const { platform, history } = context;
  platform.flush();
  history.keep(TTLR, fieldTexts("1000"), "10.65°");
  history.keep(TTLR, fieldTexts("35"), "1°");
  platform.flush();
  platform.navigation.open("/pages/index/index");
  platform.navigation.push("/pages/history/history");
  return { screen: new HistoryScreen(context), platform, history };
}

describe("history screen", () => {
  it("reopens a record in its calculator", () => {
    const { screen, platform, history } = historyWithTwo();
    const oldest = history.records()[1];
    if (oldest === undefined) throw new Error("no record");
    screen.open(oldest);
    expect(platform.navigation.entries().at(-1)?.path).toBe("/pages/Calculation/TTLR/TTLR");
    expect(history.takeReopened("TTLR")?.one).toBe("1000");
  });

  it("deletes one record", () => {
    const { screen, platform, history } = historyWithTwo();
    const newest = history.records()[0];
    if (newest === undefined) throw new Error("no record");
    screen.remove(newest);
    platform.flush();
    expect(history.records().map((kept) => kept.record.texts[0])).toEqual(["1000"]);
    expect(platform.statuses).toEqual(["已删除"]);
  });

  it("clears all only once the confirmation is confirmed", () => {
    const { screen, platform, history } = historyWithTwo();
    screen.clearAll();
    expect(platform.dialogs.at(-1)).toMatchObject({
      title: "清除全部历史记录？",
      content: "不可恢复",
    });
    platform.closeDialog(false);
    platform.flush();
    expect(history.records()).toHaveLength(2);
    screen.clearAll();
    platform.closeDialog(true);
    platform.flush();
    expect([history.records(), platform.records.entries.size]).toEqual([[], 0]);
    expect(platform.statuses).toEqual(["已清除"]);
  });

  it.each([
    ["saved", "已导出"],
    ["shared", "已导出"],
    ["cancelled", ""],
    ["failed", "导出失败"],
  ] as const)("exports every record as a CSV file; %s", (outcome, notice) => {
    const { screen, platform } = historyWithTwo();
    platform.now = new Date(2024, 0, 5, 12, 0, 0).getTime();
    platform.fileOutcome = outcome satisfies SaveOutcome;
    screen.exportCsv();
    platform.flush();
    expect(platform.statuses).toEqual(notice === "" ? [] : [notice]);
    if (outcome === "saved" || outcome === "shared") {
      const [file] = platform.savedFiles;
      expect(file?.name).toBe("kavu-history-20240105-120000.csv");
      expect(file?.type).toBe("text/csv;charset=utf-8");
      const lines = file?.content.split("\r\n") ?? [];
      expect(lines.map((line) => line.split(",")[7])).toEqual([
        "records.csvText 1",
        "35",
        "1000",
        undefined,
      ]);
    }
  });
});
