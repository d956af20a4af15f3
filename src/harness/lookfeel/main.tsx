// Sample page of the app's look for browser tests and eyeballing; not a route of the app.
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { createRoot } from "react-dom/client";
import { adaptation, ScreenUtil, sp, w } from "#/base_kit";
import { locale, setLocale, tr } from "#/framework";
import {
  AppColor,
  type Argb,
  applyTheme,
  BaseTextStyle,
  cssColor,
  Palette,
  ResourceUtil,
  registerTranslations,
  type TextRole,
  Theme,
  ThemeColor,
  textStyleCss,
} from "#/resources";
import { loadVietnameseRest } from "#/resources/localized";
import { ICONS, IMAGES, PACKAGE_ASSETS } from "./assets";

// Runs before the style constants below, which call w and sp and read BaseTextStyle while the
// module is still loading. Moving this setup into a component would leave those constants computed
// without it.
ScreenUtil.init();
BaseTextStyle.init();
applyTheme();
registerTranslations();
// Drawn at once, with no lazy page to wait for the texts beyond the start's.
await loadVietnameseRest();

/**
 * This and the next style objects are built once, when the module loads, and shared by the
 * sections. They keep whatever w and sp returned then, while sizes written inside a component are
 * worked out again at each render.
 */
const section: CSSProperties = {
  padding: `${w(12)} ${w(16)}`,
  borderBottom: `1px solid ${cssColor(AppColor.borderText)}`,
};
/**
 * The margin comes after the spread so that it wins over any margin in the text style.
 */
const heading: CSSProperties = { ...textStyleCss(BaseTextStyle.title), margin: `0 0 ${w(8)}` };
/**
 * The zero minimum lets the four columns stay equal; with a plain 1fr, a long unbroken name could
 * push its column wider than the others.
 */
const grid: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
  gap: w(8),
};
const cell: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: w(4),
  padding: w(6),
  background: "#fff",
  borderRadius: w(8),
  minWidth: 0,
};
/**
 * Names such as AppColor.borderText have no space to wrap at, so they may break at any letter to
 * stay within a quarter of the row.
 */
const caption: CSSProperties = {
  fontSize: sp(9),
  color: cssColor(ThemeColor.icon),
  wordBreak: "break-all",
  textAlign: "center",
};

// White pictures drawn to sit on the primary colour.
const ON_PRIMARY = new Set(["ic_send", "ic_step_success", "img_home_header.png"]);

/**
 * Each key is passed to tr and also becomes part of a test id: "needHelp" is found as tr-needHelp.
 * Changing a key here therefore changes the id that a test must look for.
 */
const SAMPLE_KEYS = ["booking", "Giá vé", "needHelp", "T5", "seatOverTime", "emptyDataTrip"];

/**
 * The design width goes through toFixed and then Number, which rounds to two decimals and drops
 * trailing zeros: 375 reads "375" rather than "375.00", and 411.426 reads "411.43". The ratio and
 * the size keep their fixed number of decimals.
 */
const Metrics = observer(function Metrics() {
  const { size } = ScreenUtil.mediaQueryDataApp;
  return (
    <div style={section}>
      <h2 style={heading}>Screen</h2>
      <p data-testid="metrics" style={{ margin: 0, fontSize: sp(12) }}>
        design width <b data-testid="design-width">{Number(adaptation.designWidth.toFixed(2))}</b> · ratio{" "}
        {adaptation.designRatio.toFixed(3)} · size {size.width.toFixed(1)} × {size.height.toFixed(1)}
      </p>
    </div>
  );
});

/**
 * Reads the locale during render, so that observer can tie this component to it and call tr again
 * for the sample keys after a button calls setLocale. The button whose code equals the current
 * locale gets the dark primary colour; with a locale outside the three codes, none is highlighted.
 * Line breaks inside a translated text stay visible through pre-line.
 */
const Translations = observer(function Translations() {
  const current = locale.value;
  return (
    <div style={section}>
      <h2 style={heading}>Translations ({current})</h2>
      <div style={{ display: "flex", gap: w(8), marginBottom: w(8) }}>
        {["vi", "en", "fr"].map((code) => (
          <button
            key={code}
            data-testid={`locale-${code}`}
            onClick={() => setLocale(code)}
            style={{
              ...textStyleCss(Theme.textTheme.labelSmall),
              padding: `${w(4)} ${w(10)}`,
              borderRadius: w(8),
              border: "none",
              color: "#fff",
              background: cssColor(code === current ? Palette.primaryDark : ThemeColor.disabled),
            }}
          >
            {code}
          </button>
        ))}
      </div>
      {SAMPLE_KEYS.map((key) => (
        <div key={key} style={{ display: "flex", gap: w(8), fontSize: sp(13), marginBottom: w(4) }}>
          <code style={{ width: w(110), flexShrink: 0, color: cssColor(ThemeColor.icon) }}>{key}</code>
          <span data-testid={`tr-${key}`} style={{ whiteSpace: "pre-line" }}>
            {tr(key)}
          </span>
        </div>
      ))}
    </div>
  );
});

/**
 * Draws one line for each role of the text theme, then one for each named style. Roles whose name
 * starts with "display" get a short sample without the role's name, and the role lines are cut off
 * at the edge instead of wrapping, so each stays one line high.
 */
function TextStyles() {
  // Object.keys is typed as plain strings, so the cast is needed to index textTheme by role.
  const roles = Object.keys(Theme.textTheme) as TextRole[];
  // BaseTextStyle also carries functions such as init; only object values are kept, since
  // textStyleCss expects a style.
  const named = Object.entries(BaseTextStyle).filter(([, v]) => typeof v === "object");
  return (
    <div style={section}>
      <h2 style={heading}>Text theme</h2>
      {roles.map((role) => (
        <div
          key={role}
          style={{ ...textStyleCss(Theme.textTheme[role]), whiteSpace: "nowrap", overflow: "hidden" }}
        >
          {role.startsWith("display") ? "Đặt vé" : `${role} · Đặt vé xe`}
        </div>
      ))}
      <h2 style={{ ...heading, marginTop: w(12) }}>Named styles</h2>
      {named.map(([name, style]) => (
        <div key={name} style={textStyleCss(style)}>
          {name} · Chuyến đi Hà Nội
        </div>
      ))}
    </div>
  );
}

function Swatches() {
  // The name serves as both caption and React key, so it has to be unique in the combined list.
  // The AppColor prefix keeps an entry apart from a ThemeColor entry of the same name, which is
  // listed bare.
  const colours: [string, Argb][] = [
    ["Palette.primary", Palette.primary],
    ["Palette.primaryDark", Palette.primaryDark],
    ...Object.entries(AppColor).map(([k, v]) => [`AppColor.${k}`, v] as [string, Argb]),
    ...Object.entries(ThemeColor).map(([k, v]) => [k, v] as [string, Argb]),
  ];
  return (
    <div style={section}>
      <h2 style={heading}>Colours</h2>
      <div style={grid}>
        {colours.map(([name, argb]) => (
          <div key={name} style={cell}>
            <div
              style={{
                width: w(40),
                height: w(40),
                borderRadius: w(20),
                background: cssColor(argb),
                border: `1px solid ${cssColor(AppColor.borderText)}`,
              }}
            />
            <span style={caption}>{name}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Each item is a pair of name and source address. The name is the React key, so it must be unique
 * within one list, and it is matched exactly against ON_PRIMARY: "img_home_header.png" is listed
 * there with its extension, "ic_send" without one. A match changes both the cell's background and
 * the caption's colour, because a white caption needs the coloured cell.
 */
function Pictures({ title, items }: { title: string; items: [string, string][] }) {
  return (
    <div style={section} data-testid={`pictures-${title}`}>
      <h2 style={heading}>{title}</h2>
      <div style={grid}>
        {items.map(([name, src]) => (
          <div
            key={name}
            style={ON_PRIMARY.has(name) ? { ...cell, background: cssColor(Palette.primary) } : cell}
          >
            <img
              data-asset
              src={src}
              alt={name}
              style={{ width: w(32), height: w(32), objectFit: "contain" }}
            />
            <span style={ON_PRIMARY.has(name) ? { ...caption, color: "#fff" } : caption}>{name}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Package assets are shown by the last segment of their path, so "a/b/c.png" becomes "c.png". That
 * short name joins the image names in one list, where it must not repeat another.
 */
function Page() {
  return (
    <div style={{ background: "var(--color-scaffold)", minHeight: "100vh" }}>
      <div
        style={{
          ...textStyleCss(BaseTextStyle.titleAppBar),
          textAlign: "center",
          padding: w(14),
          background: "var(--color-app-bar)",
        }}
      >
        Giao diện mẫu
      </div>
      {/* A bar of 375 design units: full width on a 360 phone, narrower on a wide one. */}
      <div
        data-testid="bar-375"
        style={{ width: w(375), height: w(6), background: cssColor(Palette.primary) }}
      />
      <Metrics />
      <Translations />
      <Pictures title="Icons" items={ICONS.map((n) => [n, ResourceUtil.icon(n)])} />
      <Pictures
        title="Images"
        items={[
          ...IMAGES.map((n): [string, string] => [n, ResourceUtil.image(n)]),
          ...PACKAGE_ASSETS.map((p): [string, string] => [p.split("/").pop()!, ResourceUtil.asset(p)]),
        ]}
      />
      <Swatches />
      <TextStyles />
    </div>
  );
}

// Reached only after the awaited texts have loaded; if that load rejects, nothing is drawn. The
// exclamation mark only satisfies the type checker: the host page has to contain an element with
// the id root.
createRoot(document.getElementById("root")!).render(<Page />);
