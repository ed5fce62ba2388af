import { ChangeNotifier } from "./change-notifier";

export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  easeOut: (t: number) => 1 - (1 - t) ** 3,
  /** Overshoots and settles, like a spring let go. */
  elasticOut: (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const period = 0.4;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
  },
} as const;

/** About one display frame; timers (real or fake) drive the ticks, so tests step animations exactly. */
const frameMs = 16;

/**
 * A value that moves towards a target over a duration along a curve, ticked by timers. A new target
 * starts from the value reached, so an animation turned round midway goes back from where it was.
 */
export class AnimationClock extends ChangeNotifier {
  private current: number;
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    initial: number,
    private readonly durationMs: number,
    private readonly curve: Curve = Curves.linear,
  ) {
    super();
    this.current = initial;
    this.to = initial;
  }

  get value(): number {
    return this.current;
  }

  readonly getSnapshot = (): number => this.current;

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  get target(): number {
    return this.to;
  }

  /** Moves from the value reached to the target over the whole duration; `onDone` runs on arrival. */
  animateTo(target: number, onDone?: () => void): void {
    this.stop();
    this.from = this.current;
    this.to = target;
    if (this.from === target) {
      onDone?.();
      return;
    }
    this.startedAt = performance.now();
    const tick = () => {
      const t = Math.min(1, (performance.now() - this.startedAt) / this.durationMs);
      this.current = this.from + (this.to - this.from) * this.curve(t);
      if (t >= 1) {
        this.current = this.to;
        this.timer = undefined;
        this.notifyListeners();
        onDone?.();
        return;
      }
      this.notifyListeners();
      this.timer = setTimeout(tick, frameMs);
    };
    this.timer = setTimeout(tick, frameMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
