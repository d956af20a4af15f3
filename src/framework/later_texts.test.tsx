/*
 * Checks that views whose code is fetched later wait for their texts too, and that a failure of
 * the texts can be retried. The test answers both fetches by hand: laterSource holds the text
 * fetches and `code` the page fetches, so either can be made to arrive first or fail. The same
 * cases run for a lazy page and for a dialog, which reach the texts by different ways in the host.
 * Both sources are made anew before each test, then given to the translations and the route table
 * before the host is rendered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "#/test/deferred";
import { lazyPage, NavigatorHost } from "./host";
import { addTranslations, type LaterTexts, setTranslations, tr } from "./i18n";
import { nav } from "./navigator";

// The routes these tests open, outside the app's own table.
declare module "./navigator" {
  interface RouteArguments {
    "/texts/start": undefined;
    "/texts/later": undefined;
  }
}

const TEXT = "Chuyến đi của tôi";

/** Texts still to come: each fetch waits for the test to answer it. */
function laterSource() {
  const fetches: ReturnType<typeof deferred<undefined>>[] = [];
  let arrived = false;
  const texts: LaterTexts = {
    ready: () => arrived,
    load: () => {
      // Calls made before the texts arrive each add a fetch, so the length of `fetches` counts how
      // often the host asked; calls after that add none.
      if (arrived) return Promise.resolve();
      const fetch = deferred<undefined>();
      fetches.push(fetch);
      return fetch.promise.then(() => {
        arrived = true;
        addTranslations("vi", { myTrips: TEXT });
      });
    },
  };
  return { texts, fetches };
}

const Later = () => <p>{tr("myTrips")}</p>;

let source: ReturnType<typeof laterSource>;
/**
 * One entry for each time the lazy page asks for its code; a dialog leaves it empty.
 */
let code: ReturnType<typeof deferred<ComponentType>>[];

beforeEach(() => {
  source = laterSource();
  code = [];
  setTranslations({ vi: { home: "Trang chủ" } }, {}, source.texts);
  nav.setRoutes({
    "/texts/start": () => <p>Trang</p>,
    "/texts/later": lazyPage(() => {
      const fetch = deferred<ComponentType>();
      code.push(fetch);
      return fetch.promise;
    }),
  });
  render(<NavigatorHost />);
  act(() => void nav.offAllNamed("/texts/start"));
});

// A lazy page fetches its code; a dialog's views are at hand already (the test set-up fetched
// them), so it waits for the texts alone.
const pieces = [
  ["a lazy page", () => void nav.toNamed("/texts/later")],
  ["a dialog", () => void nav.showDialog(() => <Later />)],
] as const;

describe.each(pieces)("%s", (_name, open) => {
  const answerCode = async () => {
    // For the dialog this loop has nothing to do. After a retry it also goes over the first fetch
    // again, which is already settled and ignores the second answer.
    for (const fetch of code) await act(async () => fetch.resolve(Later));
  };

  it("is drawn only once the later texts have come, fetched along with its code, and shows them", async () => {
    act(open);
    // Both fetches leave at once.
    expect(source.fetches).toHaveLength(1);
    // With the code answered and the texts still out, neither the text nor its bare key may show:
    // a bare key would mean the view was drawn too early.
    await answerCode();
    expect(screen.queryByText("myTrips")).toBeNull();
    expect(screen.queryByText(TEXT)).toBeNull();
    await act(async () => source.fetches[0].resolve(undefined));
    expect(await screen.findByText(TEXT)).toBeTruthy();
    expect(screen.queryByText("myTrips")).toBeNull();
  });

  it("fails when the texts do not come, and its retry fetches them again", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    act(open);
    await answerCode();
    // One failed half fails the whole, so the retry button appears although the code did arrive.
    await act(async () => source.fetches[0].reject(new TypeError("Failed to fetch")));
    fireEvent.click(await screen.findByRole("button", { name: "Retry" }));
    // The retry asks for both halves again, which makes this the second text fetch.
    expect(source.fetches).toHaveLength(2);
    await answerCode();
    await act(async () => source.fetches[1].resolve(undefined));
    expect(await screen.findByText(TEXT)).toBeTruthy();
    expect(logged).toHaveBeenCalled();
  });
});

it("a lazy page opened once the texts are there does not wait for them again", async () => {
  await act(async () => {
    void source.texts.load();
    // load() has added its fetch before it returns, so the first entry is already there to answer.
    source.fetches[0].resolve(undefined);
  });
  act(() => void nav.toNamed("/texts/later"));
  await act(async () => code[0].resolve(Later));
  expect(await screen.findByText(TEXT)).toBeTruthy();
  expect(source.fetches).toHaveLength(1);
});

it("a view drawn before the texts came shows them once they have", async () => {
  // The observer is what makes this work: tr reads the locale, and adding the texts refreshes it,
  // so the view draws again with the key now found.
  const Shown = observer(() => <p>{tr("myTrips")}</p>);
  act(() => void nav.push(() => <Shown />));
  expect(screen.getByText("myTrips")).toBeTruthy();
  await act(async () => {
    void source.texts.load();
    source.fetches[0].resolve(undefined);
  });
  expect(screen.getByText(TEXT)).toBeTruthy();
});
