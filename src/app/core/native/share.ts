import { Injectable } from '@angular/core';
import { isNativeApp } from './platform';

/** What to share through the platform's share sheet. */
export interface ShareRequest {
  /** The subject line, where the target has one. */
  title: string;
  text: string;
  /** A file path on the phone or a data URI in a browser. */
  file: string;
  /** Name of the file where the browser needs one. */
  fileName?: string;
}

/** How a share ended: handed to the share sheet, saved as a download, or closed by the user. */
export type ShareResult = 'shared' | 'downloaded' | 'cancelled';

/** The parts of the browser this adapter needs; replaced in tests. */
export interface ShareHost {
  navigator: Partial<Pick<Navigator, 'share' | 'canShare'>>;
  document: Document;
}

/**
 * The share sheet. On the phone, the native sheet with the file; in a browser the Web Share API
 * with the picture as a file, or a download of the picture where the browser cannot share files.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  /** The browser this adapter talks to. */
  host: ShareHost = { navigator, document };

  async share(request: ShareRequest): Promise<ShareResult> {
    if (isNativeApp()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({
        title: request.title,
        text: request.text,
        files: [request.file],
        dialogTitle: request.title,
      });
      return 'shared';
    }
    const name = request.fileName ?? 'imagen.jpg';
    const file = dataUriToFile(request.file, name);
    const nav = this.host.navigator;
    const data: ShareData = { title: request.title, text: request.text, files: [file] };
    if (nav.share && nav.canShare?.(data)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if ((error as DOMException)?.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    this.download(file, name);
    return 'downloaded';
  }

  private download(file: File, name: string): void {
    const doc = this.host.document;
    const address = URL.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    link.remove();
    // The download has started once click() returned; the address is no longer needed after that.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
}

/** A file from a base64 data URI such as "data:image/jpeg;base64,...". */
export function dataUriToFile(uri: string, name: string): File {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(uri);
  if (!match) throw new Error('the picture is not a data URI');
  const type = match[1] || 'application/octet-stream';
  const payload = match[2] ? atob(match[3]) : decodeURIComponent(match[3]);
  const bytes = new Uint8Array(payload.length);
  for (let i = 0; i < payload.length; i++) bytes[i] = payload.charCodeAt(i);
  return new File([bytes], name, { type });
}
