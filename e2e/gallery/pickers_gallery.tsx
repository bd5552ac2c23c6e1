// Test-only page for the pickers, trend line, wave and message cards, opened as the gallery with #pickers.

import { AppContainers } from "@core/common/presentation/bloc/app_containers";
import { AppProviders } from "@core/common/presentation/bloc/app_providers";
import { makeAppServices } from "@core/common/presentation/bloc/app_services";
import { useRef, useState } from "react";
import { diaper, shifted, sleep } from "../../src/core/common/domain/testing/log_fixtures";
import {
  AllLogsEntityBloc,
  AllLogsEntityEvent,
} from "../../src/core/common/presentation/bloc/all_logs_entity_bloc";
import { FakeLogsApi } from "../../src/core/common/presentation/bloc/testing/fake_logs_api";
import { BabyInsightMessageCardWidget } from "../../src/core/common/presentation/widgets/cards/baby_insight_message_card_widget";
import { BabySuggestionCardWidget } from "../../src/core/common/presentation/widgets/cards/baby_suggestion_card_widget";
import { BabyTipCardWidget } from "../../src/core/common/presentation/widgets/cards/baby_tip_card_widget";
import { showAfterSaveInsightSheet } from "../../src/core/common/presentation/widgets/cards/log_save_success_insight_widget";
import {
  DiaperInsightCardWidget,
  SleepInsightCardWidget,
} from "../../src/core/common/presentation/widgets/cards/tracker_insight_card_widgets";
import {
  CustomDatePicker,
  DatePickerController,
} from "../../src/core/common/presentation/widgets/custom_date_picker/custom_date_picker";
import { CustomSparkLine } from "../../src/core/common/presentation/widgets/custom_spark_line/custom_spark_line";
import { CustomTimePicker } from "../../src/core/common/presentation/widgets/custom_time_picker/custom_time_picker";
import { DiaperInternalCardBgPainter } from "../../src/core/common/presentation/widgets/painters/card_bg_painters";
import { DialogUtils } from "../../src/core/common/presentation/widgets/sheets/dialog_utils";
import { CustomConfig, WaveWidget } from "../../src/core/common/presentation/widgets/wave/wave_widget";
import { DateTimeUtils, localDate } from "../../src/core/common/utils/date_time_utils";
import { ChildDataModel } from "../../src/core/communication/host_records";
import type { TrackerType } from "../../src/core/enums/tracker_type";
import { Navigator, NavigatorKey, PageRoute, useNavigator } from "../../src/core/navigation";
import { MemoryKeyValueStore, openStateStore } from "../../src/core/state";
import { Btn, Section } from "./gallery_parts";
// Pages read the page-only containers at once; the route table would load them first.
import "../../src/core/common/presentation/bloc/page_containers";

// The memory store keeps state out of the browser's storage, so a reload starts empty. It is
// opened before makeAppServices, the same order startHarnessApp keeps. main.tsx imports this
// module statically, so these top-level lines run even when the hash is not #pickers.
openStateStore(new MemoryKeyValueStore());
const base = makeAppServices();
const api = new FakeLogsApi();

/**
 * Swaps the logs bloc for one that talks to the fake API, while sharing the child and locale
 * cubits of base, so a change to the child reaches both. The private field is set only after the
 * parent constructor returns; a parent constructor that read allLogsEntityBloc would throw.
 */
class GalleryContainers extends AppContainers {
  #bloc = new AllLogsEntityBloc(base.childDataCubit, base.localeCubit, { api });
  /**
   * Hands out the one instance built with the container, so cards, buttons and the window hook all
   * work on the same bloc.
   */
  override get allLogsEntityBloc(): AllLogsEntityBloc {
    return this.#bloc;
  }
}
/**
 * The containers entry has to follow the spread, or the one from base would win and the cards
 * would miss the fake API. The other services remain the same objects as in base.
 */
const services = { ...base, containers: new GalleryContainers(base.childDataCubit, base.localeCubit) };
const bloc = services.containers.allLogsEntityBloc;
// Lets a script in the page reach the fake API and the bloc directly, for example to answer a
// request that has no button here.
(window as unknown as { __pickers: unknown }).__pickers = { api, bloc, services };

const params = new URLSearchParams(location.search);
/**
 * The start time comes from the query: ?time=07:45 gives 7 and 45, no parameter gives 0 and 30,
 * and ?time=7 leaves the minutes undefined, which the next line turns into 0.
 */
const [hh, mm] = (params.get("time") ?? "00:30").split(":").map(Number);
/**
 * Months count from zero, so 2 is March: with no query the wheels start at 10 March 2024, 00:30:17
 * local time. Being built once at module level, the value stays the same object across renders.
 */
const wheelStart = new Date(2024, 2, 10, hh ?? 0, mm ?? 0, 17);

const ymd = (d: Date) => DateTimeUtils.onlyDate(d);

/**
 * Must render below a Navigator, since useNavigator supplies the one that the dialogs and sheets
 * open on. Picker callbacks report through log, whose lines are shown at the top of the page; the
 * card buttons instead drive the bloc and the fake API by hand, one step per click.
 */
function Gallery() {
  const nav = useNavigator();
  const [lines, setLines] = useState<string[]>([]);
  // The updater form appends to the latest list, so a callback kept from an earlier render, or two
  // calls in one batch, loses no line.
  const log = (line: string) => setLines((l) => [...l, line]);
  // The ref keeps the first controller for the life of the component. The day strip and the jump
  // button must share it, or the jump would address a controller that no strip was given.
  const controller = useRef(new DatePickerController()).current;
  // Read afresh on each render, so every logged line also moves the dates derived from it forward
  // a little.
  const now = new Date();
  // The day number may drop to zero or below: on 10 March it is -20, and the call counts on
  // localDate rolling back into February. Keeping the current hour and minute puts start and end
  // at the same time of day; with 30 days between them the strip gets 31 days and ends today.
  const sheetStart = localDate(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - 30,
    now.getHours(),
    now.getMinutes(),
  );
  // Here kind selects which engine's request to answer and category is what the answer claims to
  // be: the Milestone button finds the newest "insight" request and answers it as "milestone". The
  // array is copied because reverse works in place and would reorder the fake's own list. With no
  // matching request the click does nothing, so a fetch has to come first; the request is not
  // removed from the list afterwards.
  const answerLast = (category: string, message: string, kind: string) => {
    const call = [...api.insights].reverse().find((c) => c.category === kind);
    call?.answer(message, category);
  };
  // Starts a fetch on one of the bloc's three engines. The tracker type passed by each button
  // matches that of the card further down, such as "diaper_both" for the tip.
  const update = (kind: "insight" | "tip" | "suggestion", type: TrackerType) => {
    const cubit =
      kind === "insight"
        ? bloc.insightEngineCubit
        : kind === "tip"
          ? bloc.tipEngineCubit
          : bloc.suggestionEngineCubit;
    // The promise is not awaited, as the reply comes from a separate step such as answerLast.
    void cubit.update(type);
  };
  // Asks the bloc for today and the six days before it, then plays the server by answering the
  // request from fixtures. All four types are requested but only sleep and diaper_pee get an
  // entry.
  const loadLogs = () => {
    bloc.add(
      new AllLogsEntityEvent(localDate(now.getFullYear(), now.getMonth(), now.getDate() - 6), now, [
        "sleep",
        "diaper_pee",
        "diaper_poo",
        "diaper_both",
      ]),
    );
    // The request goes out after the container's handler starts; answer it once it is there.
    const answer = (tries: number) => {
      // Taking the calls out of the list means each is answered once and a later click does not
      // meet it again.
      const calls = api.reports.splice(0);
      for (const call of calls) {
        call.answer([
          ["sleep", [sleep(shifted(now, -1, -10), shifted(now, -1, -8))]],
          ["diaper_pee", [diaper("diaper_pee", shifted(now, -1, 0, -30))]],
        ]);
      }
      // Tries again after 20 ms while nothing has arrived, and stops at the first batch found.
      if (calls.length === 0 && tries > 0) setTimeout(() => answer(tries - 1), 20);
    };
    // One immediate look plus up to 100 retries, so roughly two seconds before it gives up
    // silently.
    answer(100);
  };

  // The word before each logged value tells its source: "time", "date", "month-date" or "entry".
  // The monthly strip starts 60 days back and holds 500 days, so it runs 439 days past today,
  // while the sheet strip has no future days. The left time entry starts from the entry query
  // parameter, or 0 without one. The trend line needs its 14 values and 14 x labels kept in step.
  return (
    <div style={{ background: "#fff", paddingBottom: 400 }}>
      <pre data-testid="picker-log" style={{ margin: 8, font: "12px monospace", minHeight: 16 }}>
        {lines.join("\n")}
      </pre>
      <Section id="time-section" title="Time wheels">
        <CustomTimePicker
          time={wheelStart}
          onTimeChange={(d) => log(`time ${DateTimeUtils.getApiDateTimeFormat(d)}`)}
        />
      </Section>
      <Section id="sheet-strip" title="Day strip of the manual-log sheet">
        <CustomDatePicker
          startDate={sheetStart}
          selectedDate={now}
          daysCount={DateTimeUtils.daysBetween(sheetStart, now) + 1}
          controller={controller}
          selectionTone="coralText"
          locale="en"
          showDayName={false}
          onDateChange={(d) => log(`date ${ymd(d)}`)}
        />
        <Btn id="jump-selection" onClick={() => controller.jumpToSelection()}>
          Jump to selection
        </Btn>
      </Section>
      <Section id="monthly-strip" title="Monthly strip">
        <CustomDatePicker
          startDate={localDate(now.getFullYear(), now.getMonth(), now.getDate() - 60)}
          selectedDate={now}
          daysCount={500}
          selectionTone="sleepText"
          locale="en"
          showDayName
          monthly
          onDateChange={(d) => log(`month-date ${ymd(d)}`)}
        />
      </Section>
      <Section id="entry-section" title="Time entry">
        <Btn
          id="open-left-entry"
          onClick={() =>
            DialogUtils.showTimeEntryDialog(nav, Number(params.get("entry") ?? 0), true, (s) =>
              log(`entry ${s}`),
            )
          }
        >
          Left side
        </Btn>
        <Btn
          id="open-right-entry"
          onClick={() => DialogUtils.showTimeEntryDialog(nav, 125, false, (s) => log(`entry ${s}`))}
        >
          Right side
        </Btn>
      </Section>
      <Section id="chart-section" title="Trend line">
        <div style={{ display: "flex", justifyContent: "flex-end", padding: "40px 16px 8px 60px" }}>
          <CustomSparkLine
            data={[1.5, 2, 3.2, 2.8, 0, 3, 2.5, 4, 3.6, 3, 2.2, 2.9, 3.1, 3.4]}
            lineColor="#81A9F4"
            height={200}
            xLabels={Array.from({ length: 14 }, (_, i) => i + 1)}
            yLabels={[24, 20, 16, 12, 8, 4]}
            yLabelSuffix="h"
          />
        </div>
      </Section>
      <Section id="wave-section" title="Wave">
        <div style={{ width: 120, height: 120, margin: 16, borderRadius: 16, overflow: "hidden" }}>
          <WaveWidget
            config={
              new CustomConfig(
                "custom",
                [
                  ["#F4978E", "#FFC1B8"],
                  ["#ED99AD", "#FFDDE6"],
                ],
                [35000, 19440],
                [0.4, 0.4],
              )
            }
          />
        </div>
      </Section>
      <Section id="cards-section" title="Message cards">
        <Btn
          id="set-child"
          onClick={() =>
            services.childDataCubit.update(
              new ChildDataModel({ kidId: 7, accessToken: "gallery", name: "Mia", gender: "female" }),
            )
          }
        >
          Child Mia
        </Btn>
        <Btn id="insight-update" onClick={() => update("insight", "sleep")}>
          Insight fetch
        </Btn>
        <Btn
          id="insight-answer"
          onClick={() => answerLast("insight", "Served <b>as is</b> & kept", "insight")}
        >
          Insight answer
        </Btn>
        <Btn
          id="insight-milestone"
          onClick={() => answerLast("milestone", "Ten nights in a row logged!", "insight")}
        >
          Milestone
        </Btn>
        <Btn id="tip-update" onClick={() => update("tip", "diaper_both")}>
          Tip fetch
        </Btn>
        <Btn id="tip-expert" onClick={() => answerLast("expert_tip", "Keep the room dark.", "tip")}>
          Expert tip
        </Btn>
        <Btn id="suggestion-update" onClick={() => update("suggestion", "feed_bottle")}>
          Suggestion fetch
        </Btn>
        <BabyInsightMessageCardWidget
          color="#81a9f4"
          picture="assets/core/svg/female_super_baby_sleep.svg"
          tracker="sleep"
        />
        <BabyTipCardWidget
          tone="peach"
          blurSigma={50}
          backgroundPainter={DiaperInternalCardBgPainter}
          tracker="diaper_both"
          picture="assets/core/svg/diaper_outline.svg"
        />
        <BabySuggestionCardWidget
          backgroundColor="#FFF0F0"
          accentColor="transparent"
          tracker="feed_bottle"
          picture="assets/core/svg/bottle_outline.svg"
        />
      </Section>
      <Section id="save-section" title="After-save sheets">
        <Btn id="save-sleep" onClick={() => showAfterSaveInsightSheet(nav, "sleep")}>
          Sleep saved
        </Btn>
        <Btn id="save-diaper" onClick={() => showAfterSaveInsightSheet(nav, "diaper_pee")}>
          Pee saved
        </Btn>
        <Btn id="save-bottle" onClick={() => showAfterSaveInsightSheet(nav, "feed_bottle")}>
          Bottle saved
        </Btn>
      </Section>
      <Section id="insight-cards" title="Tracker insight cards">
        <Btn
          id="logs-fail"
          onClick={() => {
            // Reaches 40 days back, a wider range than loadLogs uses.
            bloc.add(
              new AllLogsEntityEvent(localDate(now.getFullYear(), now.getMonth(), now.getDate() - 40), now, [
                "sleep",
                "diaper_both",
              ]),
            );
            // Polls like the answer loop in loadLogs but fails what it finds. Both loops drain the
            // same api.reports, so let one finish before starting the other, or it may take the
            // other's request.
            const fail = (tries: number) => {
              const calls = api.reports.splice(0);
              for (const call of calls) call.fail(1001);
              if (calls.length === 0 && tries > 0) setTimeout(() => fail(tries - 1), 20);
            };
            fail(100);
          }}
        >
          Fail a fetch
        </Btn>
        <Btn id="logs-load" onClick={loadLogs}>
          Load logs
        </Btn>
        <SleepInsightCardWidget />
        <DiaperInsightCardWidget />
      </Section>
    </div>
  );
}

/**
 * Separate from NavigationHelper.key, which main.tsx gives to the outer navigator, and created
 * once so that re-renders keep the same key.
 */
const navigatorKey = new NavigatorKey();

/** A navigator of its own inside the providers, so sheets opened here read the same containers. */
export function PickersGallery() {
  // The providers get the services with the swapped containers, so the cards read the bloc that
  // the buttons drive. Any route name other than "/" shows its own name, as in main.tsx, so a push
  // from a card or sheet can be checked without the real page.
  return (
    <AppProviders services={services}>
      <div style={{ position: "relative", height: "100vh" }}>
        <Navigator
          navigatorKey={navigatorKey}
          onGenerateRoute={(settings) =>
            settings.name === "/"
              ? new PageRoute(settings, () => <Gallery />, "none")
              : new PageRoute(settings, () => <p data-testid="pushed-route">{settings.name}</p>, "none")
          }
        />
      </div>
    </AppProviders>
  );
}
