import type { ReactNode } from "react";
import { w } from "#/base_kit/screenUtil";
import { textStyleCss } from "#/resources/textStyles";
import { Theme } from "#/resources/theme";
import { LoadingWidget } from "#/widgets/loading_widget";

/** The modal loading view: only the indicator, centred. */
export function LoadingDialog() {
  return (
    <div
      data-testid="loading-dialog"
      style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <LoadingWidget />
    </div>
  );
}

/** A white sheet as tall as the screen less 32: a title row with a close cross, then the content. */
export function BottomSheetFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid="bottom-sheet"
      style={{
        background: "#ffffff",
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
        height: "calc(100dvh - 32px)",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: `${w(8)} ${w(8)} 0 ${w(16)}` }}>
        <h2 style={{ ...textStyleCss(Theme.textTheme.titleLarge), margin: 0, flex: 1 }}>{title}</h2>
        <button
          type="button"
          aria-label="close"
          onClick={onClose}
          style={{
            width: w(48),
            height: w(48),
            border: 0,
            background: "transparent",
            fontSize: w(24),
            lineHeight: 1,
            cursor: "pointer",
          }}
        >
          ×
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</div>
    </div>
  );
}
