import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { SETTINGS } from '../settings/settings';

/** What a frame gets instead of an address that may not be embedded: an empty page. */
export const BLANK_FRAME = 'about:blank';

/**
 * Marks a player address as loadable in a frame, but only an https address on one of the
 * deployment's embeddable hosts (or, in a build on the local emulators, their own stand-in
 * player): frame sources come from the feed and must not load any page. Any other address
 * yields an empty frame.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(SETTINGS);
  private readonly hosts = new Set(this.settings.embeddable_hosts.map((h) => h.toLowerCase()));
  private readonly local = this.localPlayer();

  transform(url: string | null | undefined): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(
      this.embeddable(url) ? String(url) : BLANK_FRAME,
    );
  }

  /** Whether `url` may be loaded in a frame. */
  embeddable(url: string | null | undefined): boolean {
    try {
      const address = new URL(String(url ?? ''));
      if (address.username || address.password) return false;
      if (this.local !== null && address.href.startsWith(this.local)) return true;
      return address.protocol === 'https:' && this.hosts.has(address.hostname.toLowerCase());
    } catch {
      return false;
    }
  }

  /**
   * Where the local emulators' stand-in player pages are (plain http); null in a deployment.
   * Nothing else they serve, the control room above all, may be framed.
   */
  private localPlayer(): string | null {
    const base = this.settings.emulators?.authUrl;
    if (!base) return null;
    try {
      return `${new URL(base).origin}/video/embed/`;
    } catch {
      return null;
    }
  }
}
