import { useEffect, useRef, useState } from "react";
import { Util } from "#/utils/util";
import "./widgets.css";

/**
 * Renders backend HTML as a column of blocks, with no scrolling of its own. Every HTML passes
 * through DOMPurify (loaded with the view) and its links open only through the URL launcher,
 * never inside the app's page.
 */
export function HtmlShowWidget({ html }: { html: string }) {
  const [clean, setClean] = useState<string | null>(null);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    void import("dompurify").then(({ default: DOMPurify }) => {
      const safe = DOMPurify.sanitize(html, { FORBID_TAGS: ["style", "form", "iframe"], ADD_ATTR: [] });
      if (live) setClean(safe);
    });
    return () => {
      live = false;
    };
  }, [html]);
  return (
    <div
      ref={box}
      data-part="html"
      className="html-show"
      onClick={(event) => {
        const link = (event.target as Element).closest?.("a[href]");
        if (!link) return;
        event.preventDefault();
        Util.launchURL(link.getAttribute("href") ?? "").catch(() => {});
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify just above
      dangerouslySetInnerHTML={clean === null ? undefined : { __html: clean }}
    />
  );
}
