// Image slider: one child of the container shown at a time, moving on by itself and wrapping round.
// It moves on whatever the pointer or the focus does: a touch screen sends a pointer that enters and
// never leaves, which would hold it on one picture for good.

export interface SliderOptions {
  intervalMs: number;
  onChange?: (index: number) => void;
}

export interface Slider {
  next(): void;
  prev(): void;
  goTo(i: number): void;
  index(): number;
  /** Stops the automatic moving for good. */
  stop(): void;
}

function webSlider(container: HTMLElement, opts: SliderOptions): Slider {
  let current = 0;
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  const interval = Number.isFinite(opts.intervalMs) && opts.intervalMs > 0 ? opts.intervalMs : 0;

  container.setAttribute("aria-roledescription", "carousel");
  if (!container.hasAttribute("role")) container.setAttribute("role", "region");
  if (!container.hasAttribute("aria-label") && !container.hasAttribute("aria-labelledby")) {
    container.setAttribute("aria-label", "Highlights");
  }

  const slides = () => Array.from(container.children) as HTMLElement[];

  const show = () => {
    const all = slides();
    if (all.length === 0) return;
    current = ((current % all.length) + all.length) % all.length;
    all.forEach((s, i) => {
      s.setAttribute("role", "group");
      s.setAttribute("aria-roledescription", "slide");
      s.setAttribute("aria-label", `${i + 1} of ${all.length}`);
      s.hidden = i !== current;
    });
  };

  const running = () => !stopped && interval > 0;

  const schedule = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    // while it moves by itself, a screen reader is not told of every slide
    container.setAttribute("aria-live", running() ? "off" : "polite");
    if (running()) timer = setInterval(() => move(current + 1), interval);
  };

  const move = (i: number) => {
    const n = slides().length;
    if (n === 0) return;
    const before = current;
    current = ((i % n) + n) % n;
    show();
    if (current !== before) opts.onChange?.(current);
  };

  show();
  schedule();

  // a step by hand starts the wait for the next automatic step afresh
  const step = (i: number) => {
    move(i);
    schedule();
  };

  return {
    next: () => step(current + 1),
    prev: () => step(current - 1),
    goTo: (i) => step(Math.trunc(i)),
    index: () => current,
    stop() {
      stopped = true;
      schedule();
    },
  };
}

export type SliderFactory = (container: HTMLElement, opts: SliderOptions) => Slider;

let impl: SliderFactory = webSlider;

export function useSlider(f: SliderFactory): void {
  impl = f;
}

export function createSlider(container: HTMLElement, opts: SliderOptions): Slider {
  return impl(container, opts);
}
