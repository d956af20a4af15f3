/**
 * Has the browser fetch a picture that a screen about to be shown draws, so that it is at hand
 * when the screen is drawn. `cors` for a picture drawn as a CSS mask, which is fetched in CORS
 * mode: a preload made in the other mode would not serve it.
 */
export function preloadImage(href: string, options: { cors?: boolean } = {}, doc: Document = document): void {
  const mode = options.cors ? "anonymous" : null;
  for (const link of doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')) {
    if (link.getAttribute("href") === href && link.getAttribute("crossorigin") === mode) return;
  }
  const link = doc.createElement("link");
  link.rel = "preload";
  link.as = "image";
  if (mode) link.setAttribute("crossorigin", mode);
  link.setAttribute("href", href);
  doc.head.append(link);
}
