import { type CSSProperties, useState } from "react";
import { w } from "#/base_kit/screenUtil";
import { ResourceUtil } from "#/resources/resourceUtil";

export type BoxFit = "cover" | "contain" | "fill";

function size(width?: number, height?: number): CSSProperties {
  return {
    width: width === undefined ? "100%" : w(width),
    height: height === undefined ? "100%" : w(height),
  };
}

/** The light box shown while a picture loads, when it fails and when there is none. */
export function ImagePlaceHolderWidget({
  width,
  height,
  isDefault = false,
}: {
  width?: number;
  height?: number;
  isDefault?: boolean;
}) {
  return (
    <div
      data-testid="image-placeholder"
      style={{
        ...size(width, height),
        background: "#ECF0FF",
        backgroundImage: isDefault ? `url("${ResourceUtil.image("img_route_default.png")}")` : undefined,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    />
  );
}

/**
 * A picture from an address; the browser's cache keeps downloaded pictures. SVG pictures show
 * no placeholder; others show it while loading and in place of a picture that fails.
 */
export function ImageWidget({
  url,
  width,
  height,
  fit = "cover",
  isDefault = false,
}: {
  url?: string | null;
  width?: number;
  height?: number;
  fit?: BoxFit;
  isDefault?: boolean;
}) {
  const [state, setState] = useState<{
    url: string | null | undefined;
    phase: "loading" | "done" | "failed";
  }>({
    url,
    phase: "loading",
  });
  // A new address starts loading again.
  const phase = state.url === url ? state.phase : "loading";
  if (!url) return <ImagePlaceHolderWidget width={width} height={height} isDefault={isDefault} />;
  const svg = url.includes(".svg");
  const showPlaceholder = !svg && phase !== "done";
  return (
    <div style={{ ...size(width, height), position: "relative", overflow: "hidden" }} data-part="image">
      {showPlaceholder ? (
        <div style={{ position: "absolute", inset: 0 }}>
          <ImagePlaceHolderWidget isDefault={isDefault} />
        </div>
      ) : null}
      {phase === "failed" ? null : (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState({ url, phase: "done" })}
          onError={() => setState({ url, phase: "failed" })}
          style={{
            position: "relative",
            width: "100%",
            height: "100%",
            objectFit: fit,
            display: "block",
            opacity: svg || phase === "done" ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}
