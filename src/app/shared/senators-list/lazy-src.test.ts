/*
 * Checks when a lazily loaded picture receives its `src`, in a browser without an intersection
 * observer and in one with it. A host component draws two pictures from a signal, and a fake
 * observer lets the test decide when each comes near. The order of the tests matters, because the
 * directive keeps its observer at module level.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazySrc } from './lazy-src';

/**
 * Tracking by `$index` keeps the same `img` and directive when an address changes, which is what
 * the later steps rely on.
 */
@Component({
  imports: [LazySrc],
  template: `@for (src of pictures(); track $index) {
    <img alt="" [appLazySrc]="src" />
  }`,
})
class Host {
  readonly pictures = signal<(string | null)[]>(['a.jpg', 'b.jpg']);
}

function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const imgs = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('img')];
  const srcs = () => imgs().map((img) => img.getAttribute('src'));
  return { fixture, imgs, srcs };
}

describe('LazySrc', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Runs first: the observer, once made, is shared by every later picture.
  it('without an observer in the browser, every picture gets its address at once', () => {
    // A missing observer is not remembered: the directive looks for one again at its next
    // creation, so the next test can still supply its fake.
    expect(render().srcs()).toEqual(['a.jpg', 'b.jpg']);
  });

  it('gives a picture its address only once it comes near the view, then follows changes', () => {
    let report: ((entries: Partial<IntersectionObserverEntry>[]) => void) | undefined;
    const watched = new Set<Element>();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          report = callback;
        }
        observe(el: Element) {
          watched.add(el);
        }
        unobserve(el: Element) {
          watched.delete(el);
        }
      },
    );
    const { fixture, imgs, srcs } = render();
    expect(srcs()).toEqual([null, null]);
    expect(watched.size).toBe(2);

    const [first, second] = imgs();
    // The second picture is reported too, but as not intersecting, so it must stay watched and
    // without an address.
    report?.([
      { target: second, isIntersecting: false },
      { target: first, isIntersecting: true },
    ]);
    expect(srcs()).toEqual(['a.jpg', null]);
    expect(watched.has(first)).toBe(false);

    // A shown row takes a new address at once (a search reuses the rows); one not yet near waits.
    fixture.componentInstance.pictures.set(['c.jpg', 'd.jpg']);
    fixture.detectChanges();
    expect(srcs()).toEqual(['c.jpg', null]);
    fixture.componentInstance.pictures.set([null, 'd.jpg']);
    fixture.detectChanges();
    expect(srcs()).toEqual([null, null]);

    // The first picture stopped being watched when it was shown; the second never came near, so
    // its removal here comes from the directive's destroy callback.
    fixture.destroy();
    expect(watched.size).toBe(0);
  });
});
