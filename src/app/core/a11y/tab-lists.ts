/** The key that moves the focus within a tab strip, and where to. */
const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, n) => (at + 1) % n,
  ArrowDown: (at, n) => (at + 1) % n,
  ArrowLeft: (at, n) => (at - 1 + n) % n,
  ArrowUp: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

const tabsOf = (list: Element) =>
  [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (tab) => tab.closest('[role="tablist"]') === list && !tab.hasAttribute('disabled'),
  );

/** One Tab stop per strip: its selected tab (the first while none is); the others by arrow keys. */
export function rovingTabStops(root: ParentNode): void {
  for (const list of root.querySelectorAll('[role="tablist"]')) {
    const tabs = tabsOf(list);
    const selected = tabs.find((t) => t.getAttribute('aria-selected') === 'true') ?? tabs[0];
    for (const tab of tabs) {
      const index = tab === selected ? '0' : '-1';
      if (tab.getAttribute('tabindex') !== index) tab.setAttribute('tabindex', index);
    }
  }
}

/**
 * Gives every tab strip of the app the keys a tab list promises to screen-reader and keyboard
 * users: arrows (and Home, End) move among the tabs and select the one reached, as a tap would,
 * and Tab leaves the strip for its panel. The strips stay plain buttons in their templates;
 * this one watcher serves them all, those of screens still to come included.
 */
export function startTabLists(doc: Document): () => void {
  const keydown = (event: KeyboardEvent) => {
    const move = MOVES[event.key];
    if (!move || event.altKey || event.ctrlKey || event.metaKey) return;
    const tab = (event.target as Element | null)?.closest?.('[role="tab"]');
    const list = tab?.closest('[role="tablist"]');
    if (!tab || !list) return;
    const tabs = tabsOf(list);
    const at = tabs.indexOf(tab as HTMLElement);
    if (at < 0) return;
    event.preventDefault();
    const next = tabs[move(at, tabs.length)];
    next.focus();
    if (next.getAttribute('aria-selected') !== 'true') next.click();
  };
  doc.addEventListener('keydown', keydown);
  let queued = false;
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      rovingTabStops(doc);
    });
  });
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected'],
  });
  rovingTabStops(doc);
  return () => {
    doc.removeEventListener('keydown', keydown);
    observer.disconnect();
  };
}
