/**
 * An open sheet is a step of the browser's history, so that Back closes the sheet rather than
 * the page under it. The step keeps the page's own history state (the router finds its entry by
 * it) and adds a mark; closing the sheet another way takes the step back out.
 */
interface OpenStep {
  readonly mark: number;
  /** The router's id of the entry under the step: Back from the step lands there. */
  readonly base: unknown;
  readonly close: () => void;
}

let open: OpenStep | null = null;
let leaving = false;
let marks = 0;
const waiting: (() => void)[] = [];
let listening = false;

function markOf(state: unknown): unknown {
  return (state as { velmoraSheet?: unknown } | null)?.velmoraSheet;
}

function idOf(state: unknown): unknown {
  return (state as { id?: unknown } | null)?.id;
}

/**
 * Steps between a sheet's entry and the page's own entry stay ours: the router never hears of
 * them, since the page itself has not changed.
 */
function onPopState(event: PopStateEvent): void {
  const state: unknown = window.history.state;
  if (leaving) {
    // Our own step back has landed: what waited for it may navigate now.
    leaving = false;
    event.stopImmediatePropagation();
    for (const navigate of waiting.splice(0)) navigate();
    return;
  }
  if (open !== null && markOf(state) !== open.mark) {
    const step = open;
    open = null;
    if (idOf(state) === step.base) event.stopImmediatePropagation();
    step.close();
    return;
  }
  // Forward onto a step whose sheet has gone: the page is the same one.
  if (open === null && markOf(state) !== undefined) event.stopImmediatePropagation();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

// Listeners of one event run in the order they were added: this one goes in before the router
// mounts and adds its own, so it can keep the sheets' steps to itself.
listen();

/** Takes the open sheet's step out of the history, if it is the current one. */
function leaveStep(): boolean {
  const step = open;
  open = null;
  if (step === null || markOf(window.history.state) !== step.mark) return false;
  leaving = true;
  window.history.back();
  return true;
}

/**
 * Adds the sheet's step over the page at `path`; the returned function takes it out again unless
 * Back already did. The step waits until the browser is at that page: the router's own steps
 * (a page pushed with the sheet, or a Back that is still under way) land first.
 */
export function markSheetOpen(close: () => void, path: string): () => void {
  listen();
  marks += 1;
  const mark = marks;
  let step: OpenStep | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const tryMark = () => {
    timer = undefined;
    if (done) return;
    if (leaving || window.location.pathname !== path) {
      timer = setTimeout(tryMark, 50);
      return;
    }
    done = true;
    const state: unknown = window.history.state;
    step = { mark, base: idOf(state), close };
    window.history.pushState({ ...(state as object | null), velmoraSheet: mark }, '');
    open = step;
  };
  timer = setTimeout(tryMark, 0);
  return () => {
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    if (step !== null && open === step) leaveStep();
  };
}

/**
 * Runs a navigation once the open sheet's step is out of the history; a push made before would
 * be undone by the step back.
 */
export function whenSheetStepGone(navigate: () => void): void {
  if (leaving || leaveStep()) waiting.push(navigate);
  else navigate();
}
