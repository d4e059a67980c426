import { loadSettings } from './app/core/settings/settings';
import { showStartFailure } from './app/core/settings/start-failure';

// The app starts in two tasks. The browser evaluates a module with everything it imports at
// once, and later keeps the compiled code of that whole graph at once: as one graph, the start
// held a slow phone's main thread for some 75 ms on a first visit, and for 50 ms while the
// browser kept the code on the next one. This bundle holds the framework's core; the app, the
// router and the widget kit come in a graph of their own, evaluated in a task after it.
Promise.all([loadSettings(), import('./start')])
  .then(([settings, { startApp }]) => startApp(settings))
  .catch((err) => {
    console.error(err);
    showStartFailure();
  });
