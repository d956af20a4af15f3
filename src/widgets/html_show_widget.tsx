import { useEffect, useState } from "react";
import { tr } from "#/framework";
import { Util } from "#/utils/util";
import { ButtonType, ButtonWidget } from "./button_widget";
import "./widgets.css";
import "./html_show.css";

type Sanitise = (html: string) => string;

const XLINK = "http://www.w3.org/1999/xlink";
// Positions that take an element out of the flow can lay backend HTML over the app itself.
const LOOSE_POSITION = /^(fixed|absolute|sticky)$/i;

function makeSanitiser(DOMPurify: typeof import("dompurify").default): Sanitise {
  const purify = DOMPurify(window);
  purify.addHook("afterSanitizeAttributes", (node) => {
    const style = (node as Element & { style?: CSSStyleDeclaration }).style;
    if (style && LOOSE_POSITION.test(style.position)) style.removeProperty("position");
  });
  return (html) => purify.sanitize(html, { FORBID_TAGS: ["style", "form", "iframe"], ADD_ATTR: [] });
}

let sanitiser: Promise<Sanitise> | null = null;

/** DOMPurify, loaded with the first HTML view; a failed load is tried afresh next time. */
function loadSanitiser(): Promise<Sanitise> {
  sanitiser ??= import("dompurify").then(({ default: DOMPurify }) => makeSanitiser(DOMPurify));
  sanitiser.catch(() => {
    sanitiser = null;
  });
  return sanitiser;
}

/** The link a click inside backend HTML follows: an anchor, an image-map area or an SVG link. */
function linkOf(target: EventTarget | null): { link: Element | null; href: string | null } {
  const link = target instanceof Element ? target.closest("a, area") : null;
  if (!link) return { link: null, href: null };
  return { link, href: link.getAttribute("href") ?? link.getAttributeNS(XLINK, "href") };
}

function guardLink(event: React.MouseEvent): void {
  const { link, href } = linkOf(event.target);
  if (!link) return;
  // Never followed inside the app's page: only the URL launcher opens it, and only an allowed scheme.
  event.preventDefault();
  if (href) Util.launchURL(href).catch(() => {});
}

function HtmlBox({ html, retry }: { html: string; retry: () => void }) {
  const [clean, setClean] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    loadSanitiser().then(
      (sanitise) => {
        if (live) setClean(sanitise(html));
      },
      (error: unknown) => {
        console.error("HTML sanitiser not loaded", error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [html]);
  if (failed) {
    return (
      <div data-part="html" className="html-view html-view-failed">
        <ButtonWidget title={tr("retry")} type={ButtonType.normalMini} onPressed={retry} />
      </div>
    );
  }
  return (
    <div
      data-part="html"
      className="html-show html-view"
      onClick={guardLink}
      onAuxClick={guardLink}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify just above
      dangerouslySetInnerHTML={clean === null ? undefined : { __html: clean }}
    />
  );
}

/**
 * Renders backend HTML as a column of blocks, with no scrolling of its own. Every HTML passes
 * through DOMPurify (loaded with the view), stays inside the view's box, and its links open only
 * through the URL launcher, never inside the app's page. A failed load of DOMPurify offers another
 * try instead of an empty view.
 */
export function HtmlShowWidget({ html }: { html: string }) {
  const [attempt, setAttempt] = useState(0);
  return <HtmlBox key={attempt} html={html} retry={() => setAttempt((n) => n + 1)} />;
}
