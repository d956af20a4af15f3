/*
 * Runs the promotion page against a test backend and checks what a visitor sees: the pictures in
 * order, the text for no data, and the message with a retry after a failure. One backend serves
 * all cases and is made fresh before each; a case that needs a special answer sets it before
 * calling `open`.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { nav } from "#/framework";
import { AppRoot } from "#/framework/react";
import { RouteName } from "#/routers/route_name";
import { startTestBackend, type TestBackend } from "#/test/test_backend";
import { BannerPage } from "./BannerPage";

let b: TestBackend;
beforeAll(async () => {
  b = await startTestBackend();
});
afterAll(() => b.close());
beforeEach(() => b.fresh());

function open() {
  nav.setRoutes({ [RouteName.banner]: () => <BannerPage /> });
  render(<AppRoot />);
  // `void` drops the returned value, so `act` gets a synchronous callback and needs no await here;
  // the cases wait with `findBy` queries instead.
  act(() => void nav.offAllNamed(RouteName.banner));
}

it("shows every promotion picture in the answer's order, an expired one too, under Khuyến mãi", async () => {
  open();
  const list = await screen.findByRole("list", { name: "Khuyến mãi" });
  // An image with an empty `alt` has the role "presentation". Only the path is compared, so the
  // host and port of the test backend do not matter.
  const pictures = within(list)
    .getAllByRole("presentation")
    .map((img) => new URL(img.getAttribute("src")!).pathname);
  expect(pictures).toEqual([
    "/static/banner-summer.svg",
    "/static/banner-student.svg",
    "/static/banner-night.svg",
  ]);
  expect(screen.getByRole("heading", { name: "Khuyến mãi" })).toBeTruthy();
  // A picture has no tap of its own: nothing in the list is a button or a link.
  expect(within(list).queryAllByRole("button")).toEqual([]);
  expect(within(list).queryAllByRole("link")).toEqual([]);
});

it.each<[string, unknown]>([
  ["without popUps", { code: 200, results: {} }],
  ["with an empty list", { code: 200, results: { popUps: [] } }],
])("an answer %s shows no data", async (_, body) => {
  // Given status 200, `failNext` replaces the answer's body without an HTTP error, so this is the
  // empty case and not the failure case.
  await b.failNext("/v1/popup/get-list", 200, body);
  open();
  expect(await screen.findByText("Không có dữ liệu")).toBeTruthy();
});

it("a failure shows its message; Thử lại loads again", async () => {
  // Must come before `open`, because the page loads its list on opening.
  await b.failNext("/v1/popup/get-list", 500, { message: "Máy chủ bận" });
  open();
  expect(await screen.findByText("Máy chủ bận")).toBeTruthy();
  // The prepared failure is used up by the first load, so the retry gets the normal list.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
  });
  expect(await screen.findByRole("list", { name: "Khuyến mãi" })).toBeTruthy();
});
