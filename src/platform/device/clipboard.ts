import { Clipboard } from '@capacitor/clipboard';

/** The device clipboard: the plugin on Android, the browser's asynchronous clipboard on the web. */
export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

const pluginClipboard: ClipboardWriter = {
  writeText: (text) => Clipboard.write({ string: text }),
};

let current: ClipboardWriter = pluginClipboard;

export function clipboard(): ClipboardWriter {
  return current;
}

/** Replaces the clipboard (tests); null puts the plugin back. */
export function setClipboardForTests(writer: ClipboardWriter | null): void {
  current = writer ?? pluginClipboard;
}
