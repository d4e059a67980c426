import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { SETTINGS } from '../settings/settings';

/** What a frame gets instead of an address that may not be embedded: an empty page. */
export const BLANK_FRAME = 'about:blank';

/**
 * Marks a player address as loadable in a frame, but only an https address on one of the
 * deployment's embeddable hosts: frame sources come from the feed and must not load any page.
 * Any other address yields an empty frame.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly hosts = new Set(inject(SETTINGS).embeddable_hosts.map((h) => h.toLowerCase()));

  transform(url: string | null | undefined): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(
      this.embeddable(url) ? String(url) : BLANK_FRAME,
    );
  }

  /** Whether `url` may be loaded in a frame. */
  embeddable(url: string | null | undefined): boolean {
    try {
      const address = new URL(String(url ?? ''));
      return address.protocol === 'https:' && this.hosts.has(address.hostname.toLowerCase());
    } catch {
      return false;
    }
  }
}
