import { Clipboard } from "@capacitor/clipboard";

export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when the platform refused it. */
  writeText(text: string): Promise<void>;
}

/** The plugin writes through the browser's clipboard on the web. */
export class CapacitorClipboard implements ClipboardService {
  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
