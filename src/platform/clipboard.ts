export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when the platform refused it. */
  writeText(text: string): Promise<void>;
}

/**
 * The plugin writes through the browser's clipboard on the web. It is fetched at the first
 * copy, not with the first screen.
 */
export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import("@capacitor/clipboard");
    await Clipboard.write({ string: text });
  }
}
