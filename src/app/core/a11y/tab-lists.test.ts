/*
 * Runs the tab-strip watcher on a real DOM: each case builds a three-tab strip, starts the
 * watcher, sends keys from the first tab, then checks that focus, selection and the Tab stop
 * agree.
 */
import { startTabLists } from './tab-lists';

/** A strip whose buttons select themselves on click, as the screens' strips do. */
function strip() {
  document.body.innerHTML = `
    <div role="tablist">
      <button role="tab" id="a" aria-selected="true">A</button>
      <button role="tab" id="b" aria-selected="false">B</button>
      <button role="tab" id="c" aria-selected="false">C</button>
    </div>`;
  const tabs = [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
  for (const tab of tabs) {
    // The watcher only clicks the tab it reaches; these listeners are what move `aria-selected`.
    tab.addEventListener('click', () =>
      tabs.forEach((t) => t.setAttribute('aria-selected', String(t === tab))),
    );
  }
  const stop = startTabLists(document);
  // Sent from the focused tab, so each key starts where the last one landed; it must bubble to
  // reach the listener on the document.
  const press = (key: string) =>
    (document.activeElement as HTMLElement).dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
  return { tabs, stop, press };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('tab strips', () => {
  // Both ends wrap: End reaches index 2, then ArrowDown gives (2 + 1) % 3 = 0, tab `a`.
  it.each([
    [['ArrowRight'], 'b'],
    [['ArrowRight', 'ArrowRight', 'ArrowRight'], 'a'],
    [['ArrowLeft'], 'c'],
    [['End', 'ArrowDown'], 'a'],
    [['ArrowRight', 'Home'], 'a'],
  ])('%j from the first tab selects %s and focuses it', async (keys, expected) => {
    const { tabs, stop, press } = strip();
    tabs[0].focus();
    for (const key of keys) press(key);
    // The Tab stop follows the selection once the watcher has seen it.
    await new Promise((done) => setTimeout(done));
    expect(document.activeElement?.id).toBe(expected);
    expect(tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.id)).toEqual(
      [expected],
    );
    // One Tab stop: the selected tab.
    expect(tabs.map((t) => t.tabIndex)).toEqual(tabs.map((t) => (t.id === expected ? 0 : -1)));
    // The document outlives the case, and so would the listener and observer.
    stop();
  });
});
