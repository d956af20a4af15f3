import { type CSSProperties, useState } from "react";
import { w } from "#/base_kit/screenUtil";
import { ResourceUtil } from "#/resources/resourceUtil";
import { cssVars } from "./style";
import "./widgets.css";

export type BoxFit = "cover" | "contain" | "fill";

/** The given sizes; without one the box fills its parent that way (see widgets.css). */
function size(width?: number, height?: number): CSSProperties {
  return {
    width: width === undefined ? undefined : w(width),
    height: height === undefined ? undefined : w(height),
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
      className={isDefault ? "image-placeholder image-placeholder--default" : "image-placeholder"}
      style={{
        ...size(width, height),
        ...(isDefault
          ? cssVars({ "--placeholder-picture": `url("${ResourceUtil.image("img_route_default.png")}")` })
          : {}),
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
    <div className="image" style={size(width, height)} data-part="image">
      {showPlaceholder ? (
        <div className="image__placeholder">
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
          className={svg || phase === "done" ? "image__picture" : "image__picture image__picture--loading"}
          style={{ objectFit: fit }}
        />
      )}
    </div>
  );
}
