/** The parts of `navigator` that share files; absent where the browser cannot. */
export interface ShareHost {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

/** Whether the browser can hand this very file to another app (not only a link). */
export function canShareFile(host: ShareHost, file: File): boolean {
  try {
    return typeof host.share === 'function' && host.canShare?.({ files: [file] }) === true;
  } catch {
    return false;
  }
}

/** Opens the phone's share sheet with the file; closing the sheet is a cancel, not a failure. */
export async function shareFile(host: ShareHost, file: File, title: string): Promise<ShareOutcome> {
  try {
    await host.share!({ files: [file], title });
    return 'shared';
  } catch (error) {
    return (error as { name?: unknown } | null)?.name === 'AbortError' ? 'cancelled' : 'failed';
  }
}

/** Saves the file under its name through a download link, which every browser understands. */
export function saveFile(doc: Document, url: string, name: string): void {
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
}
